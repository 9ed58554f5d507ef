import { BaseConfig } from './edition-config.model';
import { LIMITS_2030 } from './limits-2030';

/** The defaults of every edition. */
export const BASE_CONFIG: BaseConfig = {
  clientCode: 'undefined-client-code',
  operator: {
    name: 'Betreiber des Messnetzes',
    divisions: [{ name: 'Fachbereich Luftqualität', url: null }],
    streetAddress: 'Musterstraße 1',
    zipCode: '00000',
    city: 'Musterstadt',
    email: 'kontakt@example.org',
    phone: null,
    phoneUnformatted: null,
  },
  titleSuffix: ' – Brisenwacht Online',
  stationWebUrl: 'https://luft.example.org/station/__STATION_CODE__',
  lqiClassificationUrl: 'https://luft.example.org/lqi/info',
  onShowRefreshTimeout: 90000,
  autoRefreshTimeout: 300000,
  staleAfterMinutes: 180,
  webAppUrl: null,
  limits2030: LIMITS_2030,
  features: {
    lqi: true,
    exceeds: true,
    geolocation: true,
    favorites: true,
    ozoneInfo: false,
    ozoneDistribution: false,
    refreshLink: true,
    debugLink: false,
    clientLogoInHeader: true,
    stationDataTable: true,
    freshness: false,
    exceedsOutlook: false,
  },
  stationGroups: ['background', 'traffic', 'ozone', 'industrial', 'suburb'],
  cores: [],
  components: [],
  thirdPartyStations: [],
  defaultTimespan: 'all',
  lqiComponent: 'lqi',
  map: {
    options: { minZoom: 8 },
    tileLayers: [
      {
        label: 'OSM standard',
        type: 'tile',
        url: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
        options: {
          attribution:
            'Map data &copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap&nbsp;</a>',
          format: 'image/gif',
          transparent: true,
        },
      },
    ],
  },
  theme: { colorBrandPrimary: 'hsla(186, 71%, 34%, 1)', colorBrandPrimaryInverted: '#fff' },
  text: { stationListHeadline: null, stationListMenu: null },
  // The agency publishes one picture for the whole country, so every edition shares these.
  ozoneDistribution: {
    pictureOrigin: 'https://www.umweltbundesamt.de',
    pictureDirectory: '/luftdaten/ozon/karten/',
    currentAirDataUrl: 'https://www.umweltbundesamt.de/daten/luft/luftdaten',
  },
};
