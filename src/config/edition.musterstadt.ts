// The edition of the `demo-musterstadt` build, which puts this file in place of edition.ts.
export { MUSTERSTADT_EDITION as EDITION } from './musterstadt.edition';
