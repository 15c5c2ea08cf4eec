// The HTML renderer imports ramda's whole index for `pick` and `omit` alone; everything else it
// takes file by file. Its index brings every ramda function into the bundle.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
