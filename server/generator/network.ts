import { activeComponentCodesOf } from './catalogue';
import { hashText, uniform } from './prng';
import { StationRecord } from './records';

/**
 * How the index answer treats a station: its computed grades, a fault ("Störung", the station is
 * being serviced), or an empty entry list (the station is new to the index and has no entry yet).
 */
export type IndexMode = 'computed' | 'fault' | 'empty';

export interface GeneratedStation {
  readonly record: StationRecord;
  /** Still measuring; only active stations answer the app's `active=1` request. */
  readonly active: boolean;
  readonly indexMode: IndexMode;
  /** Mean level per core code, in the core's unit; drives the value model. */
  readonly levels: Readonly<Record<string, number>>;
  /** First and (for closed stations) last measuring instant, in epoch milliseconds. */
  readonly startMs: number;
  readonly endMs: number | null;
}

/** Typical mean levels by the kind of site; each station scales them by its own factor. */
const SITE_LEVELS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  traffic: { NO2: 44, PM10: 25, 'PM2.5': 14, O3: 30, SO2: 4, CO: 0.45, C6H6: 1.5 },
  background: { NO2: 19, PM10: 18, 'PM2.5': 10.5, O3: 47, SO2: 3, CO: 0.28, C6H6: 0.8 },
  industrial: { NO2: 27, PM10: 24, 'PM2.5': 12.5, O3: 40, SO2: 11, CO: 0.38, C6H6: 2.1 },
  suburb: { NO2: 14, PM10: 16, 'PM2.5': 9.5, O3: 50, SO2: 2.5, CO: 0.25, C6H6: 0.7 },
  ozone: { NO2: 10, PM10: 15, 'PM2.5': 9, O3: 53, SO2: 2, CO: 0.22, C6H6: 0.6 },
};

interface StationDraft {
  readonly code: string;
  readonly name: string;
  readonly stationgroups: readonly string[];
  readonly cores: readonly string[];
  readonly lat: number;
  readonly lng: number;
  readonly start: string;
  /** Leave `measuringStart` out of the record (the values still begin at `start`). */
  readonly startUnpublished?: boolean;
  readonly end?: string;
  readonly thirdParty?: boolean;
  readonly radius?: number;
  readonly address?: string;
  readonly information?: string;
  readonly active?: boolean;
  readonly indexMode?: IndexMode;
}

const CITY = '24999 Quarnholm';

/**
 * The fictional measuring network of the coastal city of Quarnholm, in the server's answer order
 * (deliberately not by name, so the app's own ordering shows).
 *
 * Third-party stations (run by the state's network, not by the city): LU101 and LU104 carry
 * `thirdParty: true`; LU102 and LU103 leave the field out, so the edition's `thirdPartyStations`
 * list decides about them (the shipped edition lists none, so there they count as the city's own).
 * Own stations sometimes send `thirdParty: false` and sometimes leave it out.
 */
function drafts(now: Date): readonly StationDraft[] {
  // A station that opened five months ago: its first year has no exceedance count yet.
  const recentStart = new Date(now.getFullYear(), now.getMonth() - 5, 1);
  return [
    {
      code: 'QH005',
      name: 'Bahnhofsplatz',
      stationgroups: ['traffic', 'meteorology'],
      cores: ['NO2', 'PM10', 'PM2.5'],
      lat: 54.3151,
      lng: 10.1318,
      start: '2004-01-01',
      thirdParty: false,
      address: `Bahnhofsplatz 1, ${CITY}`,
      information:
        '<p>Verkehrsstation vor dem Hauptbahnhof mit Wetterdaten (Wind, Temperatur, Luftdruck).</p>',
    },
    {
      code: 'QH001',
      name: 'Hafenstraße',
      stationgroups: ['traffic'],
      cores: ['NO2', 'PM10', 'PM2.5', 'CO', 'C6H6'],
      lat: 54.3233,
      lng: 10.1394,
      start: '1998-03-01',
      address: `Hafenstraße 40, ${CITY}`,
      information:
        '<p>Die Station misst seit 1998 direkt an der Hafenstraße, einer der meistbefahrenen Straßen der Stadt.</p>' +
        '<p>Mehr zur Station: <a href="https://umwelt.quarnholm.example/luft/hafenstrasse" target="_blank" rel="noopener">Stationsbeschreibung</a></p>',
    },
    {
      code: 'LU101',
      name: 'Zollhafen',
      stationgroups: ['background'],
      cores: ['NO2', 'PM10', 'O3'],
      lat: 54.3352,
      lng: 10.1521,
      start: '2009-07-01',
      thirdParty: true,
      address: `Am Zollhafen 5, ${CITY}`,
    },
    {
      code: 'QH002',
      name: 'Möwenweg',
      stationgroups: ['background'],
      cores: ['NO2', 'PM10', 'PM2.5', 'O3'],
      lat: 54.3412,
      lng: 10.1003,
      start: '2001-06-01',
      thirdParty: false,
      address: `Möwenweg 7, ${CITY}`,
    },
    {
      code: 'QH003',
      name: 'Südufer',
      stationgroups: ['ozone', 'background'],
      cores: ['O3', 'NO2'],
      lat: 54.2921,
      lng: 10.1452,
      start: '1995-05-01',
      address: `Südufer 3, ${CITY}`,
    },
    {
      code: 'QH004',
      name: 'Ölmühle',
      stationgroups: ['industrial'],
      cores: ['SO2', 'PM10', 'NO2'],
      lat: 54.3047,
      lng: 10.1701,
      start: '2006-02-01',
      address: `An der Ölmühle 2, ${CITY}`,
      // Hostile markup as a careless editor might paste it: the app must show the text and nothing else.
      information:
        '<p>Die Station überwacht das Gewerbegebiet an der Ölmühle und den Umschlag im Osthafen.</p>' +
        '<p>Aktuelle Hinweise: <a href="javascript:alert(1)">Störmeldung</a>' +
        '<script>alert(1)</script><iframe src="https://angriff.example/"></iframe>' +
        '<form action="https://angriff.example/"><input name="pin"></form></p>' +
        '<p>Betreiberseite: <a href="https://umwelt.quarnholm.example/luft/oelmuehle" target="_blank" rel="noopener">Gewerbeaufsicht</a></p>',
    },
    {
      code: 'QH006',
      name: 'Altstadt (Messwagen)',
      stationgroups: ['background'],
      cores: ['NO2', 'PM10', 'PM2.5'],
      lat: 54.3196,
      lng: 10.1236,
      start: '2023-04-01',
      radius: 400,
      address: `Marktgang, ${CITY}`,
      information:
        '<p>Ein Messwagen, der wechselnde Standorte in der Altstadt anfährt. Der Kreis zeigt das Einsatzgebiet.</p>',
    },
    {
      code: 'QH007',
      name: 'Königsallee',
      stationgroups: ['traffic'],
      cores: ['NO2', 'PM10'],
      lat: 54.3281,
      lng: 10.1172,
      start: '2011-01-01',
      address: `Königsallee 88, ${CITY}`,
    },
    {
      code: 'LU102',
      name: 'Ahrensbek',
      stationgroups: ['ozone', 'suburb'],
      cores: ['O3', 'NO2'],
      lat: 54.3704,
      lng: 10.0638,
      start: '1999-04-01',
      address: 'Dorfstraße 2, 24998 Ahrensbek',
    },
    {
      code: 'QH008',
      name: 'Klappbrücke',
      stationgroups: ['traffic'],
      cores: ['NO2', 'PM2.5'],
      lat: 54.3168,
      lng: 10.1469,
      start: '2015-09-01',
      address: `Brückenstraße 1, ${CITY}`,
    },
    {
      code: 'QH009',
      name: 'Grüner Anger',
      stationgroups: ['suburb'],
      cores: ['O3', 'NO2', 'PM10'],
      lat: 54.2854,
      lng: 10.0897,
      start: '2003-05-01',
      address: `Am Grünen Anger 14, ${CITY}`,
    },
    {
      code: 'QH010',
      name: 'Schleusenkamp',
      stationgroups: ['industrial'],
      cores: ['SO2', 'PM10', 'C6H6'],
      lat: 54.3421,
      lng: 10.1688,
      start: '2008-10-01',
      address: `Schleusenkamp 9, ${CITY}`,
    },
    {
      code: 'LU103',
      name: 'Flughafen Quarnholm',
      stationgroups: ['traffic'],
      cores: ['NO2', 'PM10', 'PM2.5'],
      lat: 54.3789,
      lng: 10.1455,
      start: '2012-03-01',
      address: 'Am Flugfeld 1, 24997 Holtenbüttel',
    },
    {
      code: 'QH011',
      name: 'Deichweg',
      stationgroups: ['suburb', 'ozone'],
      cores: ['O3', 'PM2.5'],
      lat: 54.3555,
      lng: 10.1912,
      start: '2005-05-01',
      address: `Deichweg 21, ${CITY}`,
    },
    {
      code: 'QH012',
      name: 'Rathausmarkt',
      stationgroups: ['traffic'],
      cores: ['NO2', 'PM10', 'PM2.5', 'CO'],
      lat: 54.3219,
      lng: 10.1287,
      start: '2000-01-01',
      address: `Rathausmarkt 1, ${CITY}`,
      indexMode: 'fault',
    },
    {
      // No master data beyond name and group: a container on a construction site that has no street
      // number, whose start the operator never published.
      code: 'QH013',
      name: 'Werftgelände',
      stationgroups: ['industrial'],
      cores: ['SO2', 'CO', 'C6H6'],
      lat: 54.3102,
      lng: 10.1598,
      start: '2019-06-01',
      startUnpublished: true,
    },
    {
      code: 'QH014',
      name: 'Fischmarkt',
      stationgroups: ['background'],
      cores: ['NO2', 'PM10'],
      lat: 54.3264,
      lng: 10.1451,
      start: '2010-04-01',
      address: `Fischmarkt 3, ${CITY}`,
      indexMode: 'empty',
    },
    {
      // Weather only: never part of the app's station request, which names pollution groups.
      code: 'QH015',
      name: 'Wetterwarte Nordmole',
      stationgroups: ['meteorology'],
      cores: [],
      lat: 54.3598,
      lng: 10.1765,
      start: '1987-01-01',
      address: `Nordmole, ${CITY}`,
    },
    {
      code: 'QH016',
      name: 'Lindenhöhe',
      stationgroups: ['suburb'],
      cores: ['NO2', 'O3', 'PM10'],
      lat: 54.2982,
      lng: 10.0745,
      start: localDateText(recentStart),
      address: `Lindenhöhe 2, ${CITY}`,
    },
    {
      code: 'QH017',
      name: 'Alte Gasanstalt',
      stationgroups: ['industrial'],
      cores: ['SO2', 'PM10'],
      lat: 54.3075,
      lng: 10.1529,
      start: '1991-01-01',
      end: '2019-12-31',
      active: false,
      address: `Gaswerkstraße 4, ${CITY}`,
    },
    {
      code: 'LU104',
      name: 'Bäderweg Wiek',
      stationgroups: ['background'],
      cores: ['PM10', 'PM2.5'],
      lat: 54.3911,
      lng: 10.1893,
      start: '2014-06-01',
      thirdParty: true,
      address: 'Bäderweg 10, 24996 Wiek',
    },
  ];
}

function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localDateMs(text: string, endOfDay: boolean): number {
  const [year, month, day] = text.split('-').map(Number);
  return endOfDay
    ? new Date(year, month - 1, day + 1).getTime() - 1
    : new Date(year, month - 1, day).getTime();
}

function siteKind(groups: readonly string[]): string {
  return groups.find((group) => group in SITE_LEVELS) ?? 'background';
}

function toGenerated(draft: StationDraft): GeneratedStation {
  const seed = hashText(draft.code);
  const site = SITE_LEVELS[siteKind(draft.stationgroups)];
  const levels: Record<string, number> = {};
  draft.cores.forEach((core, i) => {
    levels[core] = site[core] * (0.85 + 0.35 * uniform(seed, i));
  });
  const record: StationRecord = {
    code: draft.code,
    name: draft.name,
    stationgroups: draft.stationgroups,
    ...(draft.thirdParty === undefined ? {} : { thirdParty: draft.thirdParty }),
    lat: draft.lat,
    lng: draft.lng,
    ...(draft.radius === undefined ? {} : { radius: draft.radius }),
    ...(draft.address === undefined ? {} : { address: draft.address }),
    ...(draft.startUnpublished ? {} : { measuringStart: draft.start }),
    ...(draft.end === undefined ? {} : { measuringEnd: draft.end }),
    ...(draft.information === undefined ? {} : { information: draft.information }),
    activeComponents: activeComponentCodesOf(draft.cores),
  };
  return {
    record,
    active: draft.active ?? true,
    indexMode: draft.indexMode ?? 'computed',
    levels,
    startMs: localDateMs(draft.start, false),
    endMs: draft.end === undefined ? null : localDateMs(draft.end, true),
  };
}

/** The network as it stands at `now` (only the recently opened station depends on the date). */
export function buildNetwork(now: Date): readonly GeneratedStation[] {
  return drafts(now).map(toGenerated);
}

let current: { readonly month: string; readonly stations: readonly GeneratedStation[] } | null =
  null;

/**
 * The same network objects for a whole month: the value model caches its per-station work on
 * them, and the network only changes when a new month moves the recently opened station's start.
 */
export function networkAt(now: Date): readonly GeneratedStation[] {
  const month = `${now.getFullYear()}-${now.getMonth()}`;
  if (current?.month !== month) current = { month, stations: buildNetwork(now) };
  return current.stations;
}
