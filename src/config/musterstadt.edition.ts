import { EditionDeclaration, EditionOverrides } from './edition-config.model';

/**
 * A second, fictional edition with every feature on: the worked example of adding an edition,
 * and the build in which the limit gauges, the year pager and the chart/table switch are seen.
 * Same station groups and server interface as the shipped edition, so it runs against the same
 * demo server.
 */
export const MUSTERSTADT_EDITION: EditionOverrides & { readonly clientCode: string } = {
  clientCode: 'musterstadt',
  versionCode: '1.0.0',
  legalAppName: 'Luftmessnetz Musterstadt',
  operator: {
    name: 'Stadt Musterstadt, Umweltamt',
    divisions: [
      {
        name: 'Sachgebiet Immissionsschutz',
        url: 'https://umwelt.musterstadt.example/immissionsschutz',
        streetAddress: 'Am Stadtpark 4',
        zipCode: '12345',
        city: 'Musterstadt',
        email: 'immissionsschutz@musterstadt.example',
        phone: '01234 56-780',
        phoneUnformatted: '+49123456780',
      },
      // A division without a web page of its own.
      { name: 'Messtechnik und Labor', url: null, email: 'labor@musterstadt.example' },
    ],
    streetAddress: 'Marktplatz 1',
    zipCode: '12345',
    city: 'Musterstadt',
    email: 'umweltamt@musterstadt.example',
    phone: '01234 56-0',
    phoneUnformatted: '+491234560',
  },
  stationWebUrl: 'https://luft.musterstadt.example/station/__STATION_CODE__',
  lqiClassificationUrl: 'https://luft.musterstadt.example/lqi/info',
  features: {
    lqi: true,
    exceeds: true,
    geolocation: true,
    favorites: true,
    ozoneInfo: true,
    ozoneDistribution: true,
    refreshLink: true,
    debugLink: true,
    clientLogoInHeader: true,
    stationDataTable: true,
    freshness: true,
    exceedsOutlook: true,
  },
  // The same colour as the style sheet's brand in src/editions/musterstadt/theme.css.
  theme: { colorBrandPrimary: '#00705a', colorBrandPrimaryInverted: '#fff' },
};

/** The edition as the builds, the servers and the checks read it; listed in editions.ts. */
export const EDITION: EditionDeclaration = {
  record: MUSTERSTADT_EDITION,
  productionApiUrl: 'https://luft.musterstadt.example/api',
  nativeApp: { id: 'example.musterstadt.luft', name: 'Luft Musterstadt' },
};
