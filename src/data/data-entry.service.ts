import { Injectable } from '@angular/core';
import { DataEntry } from './data-entry.model';

/** List operations over `DataEntry` records; holds no data. */
@Injectable({ providedIn: 'root' })
export class DataEntryService {
  /** The first entry of that component, or null. */
  getEntryForComponentCode(entries: readonly DataEntry[], componentCode: string): DataEntry | null {
    return entries.find((e) => e.component === componentCode) ?? null;
  }

  /** The entries whose component is not listed, in their order. */
  excludeEntriesWithComponentCodes(
    entries: readonly DataEntry[],
    componentCodes: readonly string[],
  ): DataEntry[] {
    return entries.filter((e) => !componentCodes.includes(e.component));
  }

  /** The entries whose value is not identical to the empty value; 0 and -1 are measured values. */
  filterOnlyMeasured(entries: readonly DataEntry[], emptyValue: unknown = null): DataEntry[] {
    return entries.filter((e) => e.value !== emptyValue);
  }
}
