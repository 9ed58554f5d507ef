import * as v from 'valibot';
import { DataEntry } from './data-entry.model';
import { DataEntrySchema } from './data-entry.decoder';
import { decodeCountingDropped, listDroppingUnreadable, requiredText } from './record-fields';
import { StationLqiData } from './station-lqi-data.model';

/** Stands for an entry that could not be read, so the list can leave it out after parsing. */
const UNREADABLE_ENTRY: DataEntry = Object.freeze({
  datetime: '',
  station: '',
  core: null,
  component: '',
  period: '',
  value: null,
});

/** One element of the answer to "/lqis/data". */
export const StationLqiDataSchema = v.object({
  station: requiredText,
  // One unreadable entry costs that entry, not the station's whole index.
  data: listDroppingUnreadable(DataEntrySchema, UNREADABLE_ENTRY),
});

/**
 * The station's index record, or null when `station` is not text or `data` is no list. Entries
 * that cannot be read are left out; `onDropped` hears how many.
 */
export function decodeStationLqiData(
  value: unknown,
  onDropped?: (count: number) => void,
): StationLqiData | null {
  return decodeCountingDropped<StationLqiData>(StationLqiDataSchema, value, onDropped);
}
