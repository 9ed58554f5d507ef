// The edition this build is made for: the shipped one. A build configuration of another edition
// puts that edition's file (`src/config/<name>.edition.ts`) in place of this one, so the app never
// carries two editions. The configurations are written from the list in editions.ts.
export { EDITION } from './quarnholm.edition';
