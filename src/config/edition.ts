// The edition this build is made for. Another edition replaces this file through a build
// configuration's fileReplacements (see docs/operators.md), so the app never carries two editions.
export { QUARNHOLM_EDITION as EDITION } from './quarnholm.edition';
