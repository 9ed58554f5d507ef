// Types of scaled-data.mjs for the browser tests, which are TypeScript.
import type { BrowserContext } from '@playwright/test';

/** A station record of the demo server's answer, as far as the scaling reads it. */
interface StationRecord {
  readonly code: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly [field: string]: unknown;
}

/** An element of the index answer. */
interface StationLqiRecord {
  readonly station: string;
  readonly data: readonly Record<string, unknown>[];
}

export declare const STATION_COUNT: number;

export declare function scaleStations(
  real: readonly StationRecord[],
  count?: number,
): StationRecord[];

export declare function scaleLqis(
  realLqis: readonly StationLqiRecord[],
  scaledStations: readonly StationRecord[],
  shift?: number,
): StationLqiRecord[];

/** Answers the station and index requests with the scaled lists; `shift` moves later index answers' grades. */
export declare function routeScaledData(
  context: BrowserContext,
  count?: number,
): Promise<{ stations: StationRecord[] | null; lqiRequests: number; shift: number }>;
