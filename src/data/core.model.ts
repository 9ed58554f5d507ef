/** One pollutant of the catalogue. */
export interface Core {
  readonly code: string;
  readonly name: string;
  readonly shortName: string;
  /** Plain text with line breaks. */
  readonly description?: string | null;
  readonly periods: readonly string[];
}
