import { EditionTexts } from '../../config/edition-texts.model';

/** The shipped edition's words in the legal and information pages. */
export const EDITION_TEXTS: EditionTexts = {
  city: 'Quarnholm',
  authority: 'der Stadt Quarnholm',
  privacy: {
    controller: 'die Stadt Quarnholm, Amt für Umweltschutz, Rathausplatz 1, 24999 Quarnholm',
    dataProtectionOfficer: {
      title: 'Die behördliche Datenschutzbeauftragte',
      email: 'datenschutz@quarnholm.example',
      addressSuffix: 'Die Datenschutzbeauftragte',
    },
  },
  about: {
    airDataUrl: 'https://luft.quarnholm.example',
    airDataLabel: 'luft.quarnholm.example',
    contactUrl: 'https://www.quarnholm.example/kontakt',
  },
  imprintPublisher: {
    name: 'Stadt Quarnholm, Amt für Umweltschutz',
    streetAddress: 'Rathausplatz 1',
    place: '24999 Quarnholm',
    vatId: 'Umsatzsteuer-Identifikationsnummer gemäß §\u00a027a Umsatzsteuergesetz: DE123456789',
    representative: {
      office: 'Oberbürgermeisterin der Stadt Quarnholm',
      person: 'Dr. Henrike Valstedt',
    },
    responsible: {
      name: 'Tomas Brüggemann',
      role: 'Leiter des Amtes für Umweltschutz',
      email: 'umwelt@quarnholm.example',
    },
    contact: {
      url: 'https://www.quarnholm.example/kontakt',
      label: 'Kontaktformular und Ansprechpersonen der Stadt Quarnholm',
    },
  },
  ozonePicture: {
    alt: 'Strahlende Sonne an einem tiefblauen Sommerhimmel mit zwei kleinen Wolken, darunter sanfte grüne Hügel mit einer Baumreihe',
    credit: 'Illustration: Marit Albers, Amt für Umweltschutz der Stadt Quarnholm',
  },
};
