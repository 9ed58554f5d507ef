import { InjectionToken } from '@angular/core';
import { EDITION_TEXTS } from './edition-texts';
import { EditionTexts } from './edition-texts.model';

/** The edition's texts as an injectable value, so tests can hand in their own. */
export const APP_TEXTS = new InjectionToken<EditionTexts>('APP_TEXTS', {
  providedIn: 'root',
  factory: () => EDITION_TEXTS,
});
