// Stands in for zod's catalogue of every locale: the app configures English alone
// (createPostValidationSchema), and the full catalogue is a third of zod's weight.
export { default as en } from 'zod/v4/locales/en.cjs';
