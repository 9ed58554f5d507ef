/** One value at one time, of station data or of the index data. */
export interface DataEntry {
  /** ISO 8601; entries of one measuring time carry the identical text. */
  readonly datetime: string;
  readonly station: string;
  /** Null in the index data's overall entry; consumers fall back to `component` then. */
  readonly core: string | null;
  readonly component: string;
  readonly period: string;
  /** In index entries the grade; null when there is no value. */
  readonly value: number | null;
  /** Index grade (1–6, 0 undetermined, -1 fault); present in index data. */
  readonly grade?: number;
}
