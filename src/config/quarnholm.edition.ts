import { EditionDeclaration, EditionOverrides } from './edition-config.model';

/** The shipped edition: the city of Quarnholm's measuring network. */
export const QUARNHOLM_EDITION: EditionOverrides & { readonly clientCode: string } = {
  clientCode: 'quarnholm',
  versionCode: '3.3.1',
  legalAppName: 'Luftmessnetz Quarnholm',
  operator: {
    name: 'Stadt Quarnholm, Amt für Umweltschutz',
    divisions: [
      {
        name: 'Abteilung Luftreinhaltung',
        url: 'https://umwelt.quarnholm.example/luft',
        streetAddress: 'Hafenstraße 12',
        zipCode: '24999',
        city: 'Quarnholm',
        email: 'luft@quarnholm.example',
        phone: '0499 123-4567',
        phoneUnformatted: '+494991234567',
      },
    ],
    streetAddress: 'Rathausplatz 1',
    zipCode: '24999',
    city: 'Quarnholm',
    email: 'umwelt@quarnholm.example',
    phone: '0499 123-0',
    phoneUnformatted: '+494991230',
  },
  stationWebUrl: 'https://luft.quarnholm.example/station/__STATION_CODE__',
  lqiClassificationUrl: 'https://luft.quarnholm.example/lqi/info',
  features: { exceeds: false, stationDataTable: false },
  theme: { colorBrandPrimary: '#e20026', colorBrandPrimaryInverted: '#fff' },
};

/** The edition as the builds, the servers and the checks read it; listed in editions.ts. */
export const EDITION: EditionDeclaration = {
  record: QUARNHOLM_EDITION,
  productionApiUrl: 'https://luft.quarnholm.example/api',
  nativeApp: { id: 'example.quarnholm.luft', name: 'Luft Quarnholm' },
};
