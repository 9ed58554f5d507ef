/*
 * Fixed tables of pollutants and of their averaged measures, with lookups by code. A measure
 * points to its pollutant through the text in `core`, and nothing checks that link or the
 * uniqueness of codes. The value model looks up a pollutant to get its family, while series, limit
 * counts and the index start from a measure, whose period picks the averaging and whose decimal
 * places set the rounding. The tables are built once on load and shared by every caller, so they
 * must stay unchanged at run time.
 */
import { ComponentRecord, CoreRecord } from './records';

/** How a pollutant behaves over the day and the year; drives the value model in measurements.ts. */
export type PollutantFamily = 'combustion' | 'dust' | 'ozone' | 'industry';

export interface CatalogueCore {
  readonly record: CoreRecord;
  /**
   * Not consulted by activeComponentCodesOf, which reads the component's own flag; retiring a
   * pollutant therefore takes both, as with Pb and Pb_1y.
   */
  readonly active: boolean;
  readonly groupCode: string;
  /**
   * Selects the daily cycle, season and weekend factors, and also seeds the weather. PM10 and
   * PM2.5 share 'dust', so at one station they rise and fall with the same episodes and differ
   * only in level, gaps and hourly noise.
   */
  readonly family: PollutantFamily;
}

export interface CatalogueComponent {
  readonly record: ComponentRecord;
  readonly active: boolean;
  readonly groupCode: string;
}

/**
 * A label only: the value model, limits and index bounds work on bare numbers, so changing a unit
 * here converts nothing. A station's CO level has to be given in mg/m³ already.
 */
const UG = 'µg/m³';

/**
 * Entries are active unless the third argument says otherwise. As a const arrow function it must
 * stand above CORES, which calls it while the module loads.
 */
const core = (record: CoreRecord, family: PollutantFamily, active = true): CatalogueCore => ({
  record,
  family,
  active,
  groupCode: 'pollution',
});

/**
 * A code is more than a label: it is the key into a station's levels and part of the seed of its
 * hourly noise, so renaming one changes the generated values or leaves none. The `periods` lists
 * are written by hand, not derived from COMPONENTS; CO lists 1h and 8hg although CO_8h exists too.
 */
export const CORES: readonly CatalogueCore[] = [
  core(
    {
      code: 'NO2',
      name: 'Stickstoffdioxid',
      shortName: 'NO₂',
      description:
        'Stickstoffdioxid entsteht vor allem bei der Verbrennung in Kraftfahrzeugmotoren und Heizungen.\n' +
        'Es reizt die Atemwege und kann Asthma verstärken.\n' +
        'Die höchsten Werte treten an verkehrsreichen Straßen im Berufsverkehr auf.',
      periods: ['1h', '24h', '1m', '1y'],
    },
    'combustion',
  ),
  core(
    {
      code: 'PM10',
      name: 'Feinstaub PM10',
      shortName: 'PM₁₀',
      description:
        'Feinstaub PM10 sind Partikel mit einem Durchmesser unter 10 Mikrometern.\n' +
        'Quellen sind Verkehr, Heizungen, Industrie, Landwirtschaft und der Seewind.\n' +
        'Die Partikel dringen in die Atemwege ein.',
      periods: ['1h', '24h', '24hg', '1y'],
    },
    'dust',
  ),
  core(
    {
      code: 'PM2.5',
      name: 'Feinstaub PM2,5',
      shortName: 'PM₂,₅',
      description:
        'Feinstaub PM2,5 ist der besonders feine Anteil des Feinstaubs.\n' +
        'Er gelangt bis in die Lungenbläschen und von dort in den Blutkreislauf.',
      periods: ['1h', '24h', '24hg', '1y'],
    },
    'dust',
  ),
  core(
    {
      code: 'O3',
      name: 'Ozon',
      shortName: 'O₃',
      description:
        'Ozon wird nicht direkt ausgestoßen, sondern bildet sich bei starker Sonneneinstrahlung aus Stickstoffoxiden und flüchtigen organischen Verbindungen.\n' +
        'Die höchsten Werte treten an sonnigen Sommernachmittagen auf, oft am Stadtrand.',
      periods: ['1h', '8hg', '1m', '1y'],
    },
    'ozone',
  ),
  core(
    {
      code: 'SO2',
      name: 'Schwefeldioxid',
      shortName: 'SO₂',
      description:
        'Schwefeldioxid stammt aus der Verbrennung schwefelhaltiger Brennstoffe, im Hafen auch aus Schiffsdiesel.\n' +
        'Es reizt Augen und Atemwege.',
      periods: ['1h', '24h'],
    },
    'industry',
  ),
  core(
    {
      code: 'CO',
      name: 'Kohlenmonoxid',
      shortName: 'CO',
      description:
        'Kohlenmonoxid entsteht bei unvollständiger Verbrennung.\n' +
        'In der Außenluft liegen die Werte weit unter der Schwelle, ab der es gefährlich wird.',
      periods: ['1h', '8hg'],
    },
    'combustion',
  ),
  core(
    {
      code: 'C6H6',
      name: 'Benzol',
      shortName: 'C₆H₆',
      description:
        'Benzol ist ein Bestandteil von Ottokraftstoff und entweicht beim Tanken und aus Abgasen.\n' +
        'Es kann Krebs erzeugen; deshalb gilt ein Jahresgrenzwert.',
      periods: ['24h', '1y'],
    },
    'combustion',
  ),
  // Lead has not been measured for years; it stays in the catalogue as an inactive entry.
  core({ code: 'Pb', name: 'Blei im Feinstaub', shortName: 'Pb', periods: ['1y'] }, 'dust', false),
];

const component = (record: ComponentRecord, active = true): CatalogueComponent => ({
  record,
  active,
  groupCode: 'pollution',
});

/**
 * Periods ending in "hg" are trailing windows and the plain ones calendar spans: at 10:00,
 * PM10_24hg averages the 24 hourly values up to 10:00, PM10_24h the local day so far. Limits are
 * compared after rounding to `decimalPoints`, so an NO2_1h value of 200.4 becomes 200 and does not
 * exceed 200. The limit and index tables refer to these codes as text, so a rename has to reach
 * them as well.
 */
export const COMPONENTS: readonly CatalogueComponent[] = [
  component({ code: 'NO2_1h', core: 'NO2', period: '1h', unit: UG, decimalPoints: 0, min: 0 }),
  component({ code: 'NO2_24h', core: 'NO2', period: '24h', unit: UG, decimalPoints: 0 }),
  component({ code: 'NO2_1m', core: 'NO2', period: '1m', unit: UG, decimalPoints: 0 }),
  component({
    code: 'NO2_1y',
    core: 'NO2',
    period: '1y',
    unit: UG,
    decimalPoints: 0,
    min: 0,
    max: 60,
  }),
  component({ code: 'PM10_1h', core: 'PM10', period: '1h', unit: UG, decimalPoints: 0 }),
  component({ code: 'PM10_24h', core: 'PM10', period: '24h', unit: UG, decimalPoints: 0, min: 0 }),
  component({ code: 'PM10_24hg', core: 'PM10', period: '24hg', unit: UG, decimalPoints: 0 }),
  component({
    code: 'PM10_1y',
    core: 'PM10',
    period: '1y',
    unit: UG,
    decimalPoints: 0,
    min: 0,
    max: 50,
  }),
  component({ code: 'PM2.5_1h', core: 'PM2.5', period: '1h', unit: UG, decimalPoints: 1 }),
  component({
    code: 'PM2.5_24h',
    core: 'PM2.5',
    period: '24h',
    unit: UG,
    decimalPoints: 1,
    min: 0,
  }),
  component({ code: 'PM2.5_24hg', core: 'PM2.5', period: '24hg', unit: UG, decimalPoints: 1 }),
  component({ code: 'PM2.5_1y', core: 'PM2.5', period: '1y', unit: UG, decimalPoints: 1 }),
  component({
    code: 'O3_1h',
    core: 'O3',
    period: '1h',
    unit: UG,
    decimalPoints: 0,
    min: 0,
    max: 240,
  }),
  component({
    code: 'O3_8hg',
    core: 'O3',
    period: '8hg',
    unit: UG,
    decimalPoints: 0,
    min: 0,
    max: 200,
  }),
  component({ code: 'O3_1m', core: 'O3', period: '1m', unit: UG, decimalPoints: 0 }),
  component({ code: 'O3_1y', core: 'O3', period: '1y', unit: UG, decimalPoints: 0 }),
  component({ code: 'SO2_1h', core: 'SO2', period: '1h', unit: UG, decimalPoints: 0, min: 0 }),
  component({ code: 'SO2_24h', core: 'SO2', period: '24h', unit: UG, decimalPoints: 0 }),
  component({ code: 'CO_1h', core: 'CO', period: '1h', unit: 'mg/m³', decimalPoints: 1, min: 0 }),
  component({ code: 'CO_8hg', core: 'CO', period: '8hg', unit: 'mg/m³', decimalPoints: 1 }),
  // Fixed eight-hour blocks: a period the interface knows but the app's period rules do not, so the
  // CO stations show how the app copes with a component it cannot offer.
  component({ code: 'CO_8h', core: 'CO', period: '8h', unit: 'mg/m³', decimalPoints: 1 }),
  component({ code: 'C6H6_24h', core: 'C6H6', period: '24h', unit: UG, decimalPoints: 1 }),
  component({ code: 'C6H6_1y', core: 'C6H6', period: '1y', unit: UG, decimalPoints: 1 }),
  component({ code: 'Pb_1y', core: 'Pb', period: '1y', unit: 'ng/m³', decimalPoints: 0 }, false),
];

/** The components of the given cores that are still measured, in catalogue order. */
export function activeComponentCodesOf(coreCodes: readonly string[]): readonly string[] {
  // Filtering the catalogue rather than mapping the input fixes the order and ignores duplicates
  // and unknown codes: ['Pb', 'CO', 'CO'] gives CO_1h, CO_8hg, CO_8h.
  return COMPONENTS.filter((c) => c.active && coreCodes.includes(c.record.core)).map(
    (c) => c.record.code,
  );
}

/**
 * Finds inactive entries too. For an unknown code the value model keeps null for that station and
 * pollutant, and every hour is then without a value.
 */
export function findCore(code: string): CatalogueCore | undefined {
  return CORES.find((c) => c.record.code === code);
}

/**
 * Matches the exact code, inactive entries included. Callers handle undefined themselves: the
 * limit count becomes 0, the index entry gets no value.
 */
export function findComponent(code: string): CatalogueComponent | undefined {
  return COMPONENTS.find((c) => c.record.code === code);
}

/** Every period code of the interface; only some of them have components in this catalogue. */
export const PERIOD_CODES = [
  '1h',
  '8h',
  '24h',
  '1m',
  '12mg',
  '1y',
  '8hg',
  '24hg',
  '1yaot40',
  '5yaot40',
] as const;
