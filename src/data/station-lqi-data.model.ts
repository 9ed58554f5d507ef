import { DataEntry } from './data-entry.model';

/** The current index entries of one station. */
export interface StationLqiData {
  readonly station: string;
  readonly data: readonly DataEntry[];
}
