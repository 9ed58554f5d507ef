/*
 * Supplies small, matching test data for the station's elements: two catalogue components, their
 * cores, a limit, and builders for limit results and stations. The codes link the pieces, so a
 * changed code must be changed in the entries that refer to it too.
 */
import { Provider } from '@angular/core';
import { of } from 'rxjs';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { Exceed, ExceedWithData } from '../data/exceed.model';
import { Station } from '../data/station.model';

export const NO2_HOUR: CatalogueComponent = {
  code: 'NO2_1h',
  core: 'NO2',
  period: '1h',
  unit: 'µg/m³',
  decimalPoints: 0,
};
export const PM10_DAY: CatalogueComponent = {
  code: 'PM10_24h',
  core: 'PM10',
  period: '24h',
  unit: 'µg/m³',
  decimalPoints: 0,
};
export const NO2: Core = {
  code: 'NO2',
  name: 'Stickstoffdioxid',
  shortName: 'NO₂',
  periods: ['1h'],
};
export const PM10: Core = {
  code: 'PM10',
  name: 'Feinstaub PM10',
  shortName: 'PM10',
  periods: ['24h'],
};

export const NO2_LIMIT: Exceed = {
  component: 'NO2_1h',
  core: 'NO2',
  name: 'Grenzwert Stundenmittel 200 µg/m³',
  value: 200,
  maxCount: 18,
  active: true,
};

export function pair(count: number, exceed: Partial<Exceed> = {}): ExceedWithData {
  const limit = { ...NO2_LIMIT, ...exceed };
  // The count takes its component code from the merged limit, so both halves still match when
  // `component` is overridden. With the defaults, pair(19) is one above the 18 tolerated hours.
  return { data: { component: limit.component, value: count }, exceed: limit };
}

/**
 * Overrides are spread last and win, even over `code`.
 */
export function station(code: string, overrides: Partial<Station> = {}): Station {
  return {
    code,
    name: code,
    stationgroups: [],
    lat: 0,
    lng: 0,
    activeComponents: [],
    ...overrides,
  };
}

/** The catalogue lookups the station's elements use, answered from the two components above. */
export const CATALOGUE_PROVIDERS: Provider[] = [
  {
    provide: ComponentService,
    useValue: {
      getComponentByCode: (code: string) => [NO2_HOUR, PM10_DAY].find((c) => c.code === code),
    },
  },
  {
    provide: CoreService,
    useValue: {
      cores$: of([NO2, PM10]),
      // An unknown code emits null here, whereas the component lookup above returns undefined.
      retrieveCoreByCode: (code: string) => of([NO2, PM10].find((c) => c.code === code) ?? null),
    },
  },
];
