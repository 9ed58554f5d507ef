// The records exactly as the app reads them from the operator's interface. The server keeps its
// own bookkeeping (activity, measuring levels) beside them, never inside them.

export interface StationRecord {
  readonly code: string;
  readonly name: string;
  readonly stationgroups: readonly string[];
  /**
   * Absent is distinct from false: toGenerated omits the key when a draft leaves it undefined.
   */
  readonly thirdParty?: boolean;
  readonly lat: number;
  readonly lng: number;
  readonly radius?: number;
  readonly address?: string;
  /**
   * A local calendar day such as 2004-01-01. It can be missing while the generator's startMs is
   * still set.
   */
  readonly measuringStart?: string;
  /**
   * The last measuring day, counted in full: for 2019-12-31 the generator's endMs is one
   * millisecond before local midnight on 2020-01-01.
   */
  readonly measuringEnd?: string;
  readonly information?: string;
  /**
   * Component codes, not core codes; stationData matches them against ComponentRecord.code.
   */
  readonly activeComponents: readonly string[];
}

export interface ComponentRecord {
  readonly code: string;
  readonly core: string;
  readonly period: string;
  readonly unit: string;
  readonly decimalPoints: number;
  readonly min?: number;
  readonly max?: number;
}

export interface CoreRecord {
  readonly code: string;
  readonly name: string;
  readonly shortName: string;
  readonly description?: string;
  readonly periods: readonly string[];
}

export interface DataEntryRecord {
  /**
   * Carries the local offset, so text order can differ from time order when the clocks go back;
   * stationData sorts on milliseconds instead.
   */
  readonly datetime: string;
  readonly station: string;
  readonly core: string | null;
  readonly component: string;
  readonly period: string;
  readonly value: number | null;
  /**
   * Entries built by stationData leave this out.
   */
  readonly grade?: number;
}

export interface StationLqiDataRecord {
  readonly station: string;
  readonly data: readonly DataEntryRecord[];
}

export interface AlertRecord {
  readonly level: string;
  readonly title: string;
  readonly body: string;
}

export interface ExceedRecord {
  readonly component: string;
  readonly core: string;
  readonly name: string;
  readonly value: number;
  readonly maxCount: number;
  readonly active: boolean;
}

export interface ExceedCountRecord {
  readonly component: string;
  readonly value: number | null;
}

export interface ExceedDataRecord {
  readonly station: string;
  readonly data: readonly ExceedCountRecord[];
}
