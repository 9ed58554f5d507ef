/*
 * Sample measurements and the catalogue around them for tests, tied together by code: a default
 * entry's NO2_1h is found in the catalogue and its NO2 among the cores.
 */
import { CatalogueComponent } from '../data/component.model';
import { Core } from '../data/core.model';
import { DataEntry } from '../data/data-entry.model';

const UG = 'µg/m³';

/** A small catalogue: NO2 in four periods, PM10 daily only, CO with a period outside the rules. */
export const CATALOGUE: readonly CatalogueComponent[] = [
  { code: 'NO2_1h', core: 'NO2', period: '1h', unit: UG, decimalPoints: 0, min: 0 },
  { code: 'NO2_24h', core: 'NO2', period: '24h', unit: UG, decimalPoints: 0 },
  { code: 'NO2_1m', core: 'NO2', period: '1m', unit: UG, decimalPoints: 0 },
  { code: 'PM10_24h', core: 'PM10', period: '24h', unit: UG, decimalPoints: 1 },
  { code: 'CO_8h', core: 'CO', period: '8h', unit: 'mg/m³', decimalPoints: 1 },
  { code: 'CO_1h', core: 'CO', period: '1h', unit: 'mg/m³', decimalPoints: 1 },
];

/**
 * Each periods list repeats, in the same order, what the catalogue holds for that core, so the two
 * change together.
 */
export const CORES: readonly Core[] = [
  { code: 'NO2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h', '24h', '1m'] },
  { code: 'PM10', name: 'Feinstaub PM10', shortName: 'PM₁₀', periods: ['24h'] },
  { code: 'CO', name: 'Kohlenmonoxid', shortName: 'CO', periods: ['8h', '1h'] },
];

/**
 * Overrides win but adjust nothing else: a daily entry needs both component 'NO2_24h' and period
 * '24h'.
 */
export function dataEntry(overrides: Partial<DataEntry> = {}): DataEntry {
  return {
    datetime: '2026-06-02T12:00:00',
    station: 'QH001',
    core: 'NO2',
    component: 'NO2_1h',
    period: '1h',
    value: 20,
    ...overrides,
  };
}
