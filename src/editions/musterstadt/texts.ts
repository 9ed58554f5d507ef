import { EditionTexts } from '../../config/edition-texts.model';

/** The Musterstadt edition's words in the legal and information pages (all fictional). */
export const EDITION_TEXTS: EditionTexts = {
  city: 'Musterstadt',
  authority: 'der Stadt Musterstadt',
  privacy: {
    controller: 'die Stadt Musterstadt, Umweltamt, Marktplatz 1, 12345 Musterstadt',
    dataProtectionOfficer: {
      title: 'Der Datenschutzbeauftragte',
      email: 'datenschutz@musterstadt.example',
      addressSuffix: 'Der Datenschutzbeauftragte',
    },
  },
  about: {
    airDataUrl: 'https://luft.musterstadt.example',
    airDataLabel: 'luft.musterstadt.example',
    contactUrl: 'https://www.musterstadt.example/kontakt',
  },
  // The imprint's publisher block is built from the operator record.
  imprintPublisher: null,
  // No picture of its own: the summer-smog page shows our neutral one.
  ozonePicture: null,
};
