// The texts of the edition this build is made for; a build configuration of another edition puts
// `src/editions/<name>/texts.ts` in place of this file. Only the lazily loaded legal and
// information pages import it, so the texts stay out of the first bundle.
export { EDITION_TEXTS } from '../editions/quarnholm/texts';
