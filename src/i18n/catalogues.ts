export { en, type Catalogue } from './en';
export { pt } from './pt';
