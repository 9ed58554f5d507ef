/** A limit that applies from a later date, compared by the app with the station's own series. */
export interface FutureLimit {
  /** Code of the pollutant, as in the catalogue's cores. */
  readonly core: string;
  /** The averaging period the threshold applies to ("1h", "24h", "8hg" for the maximum daily 8-hour mean, "1y"). */
  readonly period: string;
  readonly threshold: number;
  readonly unit: string;
  /** Exceedances tolerated per calendar year; null for a yearly mean, which has none. */
  readonly tolerated: number | null;
}

// Directive (EU) 2024/2881 on ambient air quality and cleaner air for Europe, Annex I, Table 1:
// the limit values to be met by 1 January 2030, and the ozone target value of the same directive
// (whose 18 days are averaged over three years). Yearly means carry no tolerated count.
export const LIMITS_2030: readonly FutureLimit[] = [
  { core: 'PM2.5', period: '24h', threshold: 25, unit: 'µg/m³', tolerated: 18 },
  { core: 'PM10', period: '24h', threshold: 45, unit: 'µg/m³', tolerated: 18 },
  { core: 'NO2', period: '1h', threshold: 200, unit: 'µg/m³', tolerated: 3 },
  { core: 'NO2', period: '24h', threshold: 50, unit: 'µg/m³', tolerated: 18 },
  { core: 'SO2', period: '1h', threshold: 350, unit: 'µg/m³', tolerated: 3 },
  { core: 'SO2', period: '24h', threshold: 50, unit: 'µg/m³', tolerated: 18 },
  { core: 'CO', period: '24h', threshold: 4, unit: 'mg/m³', tolerated: 18 },
  { core: 'O3', period: '8hg', threshold: 120, unit: 'µg/m³', tolerated: 18 },
  { core: 'PM2.5', period: '1y', threshold: 10, unit: 'µg/m³', tolerated: null },
  { core: 'PM10', period: '1y', threshold: 20, unit: 'µg/m³', tolerated: null },
  { core: 'NO2', period: '1y', threshold: 20, unit: 'µg/m³', tolerated: null },
  { core: 'SO2', period: '1y', threshold: 20, unit: 'µg/m³', tolerated: null },
  { core: 'C6H6', period: '1y', threshold: 3.4, unit: 'µg/m³', tolerated: null },
];
