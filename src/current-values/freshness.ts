import { DataEntry } from '../data/data-entry.model';
import { LQI_COMPONENT_CODE } from '../data/lqi-grade.model';
import { toDate } from '../format/date-format';

/**
 * How current a station's index is. `pending` until the index data has arrived; `stale` when the
 * station has no index at all (`since` null) or its index is older than the edition allows.
 */
export type Freshness =
  | { readonly kind: 'pending' }
  | { readonly kind: 'current'; readonly measuredAt: Date }
  | { readonly kind: 'stale'; readonly since: Date | null };

const PENDING: Freshness = { kind: 'pending' };

/** The freshness of a station's index entries at a moment; null entries: not yet arrived. */
export function freshnessOf(
  entries: readonly DataEntry[] | null | undefined,
  now: Date,
  staleAfterMinutes: number,
): Freshness {
  if (!entries) return PENDING;
  const overall = entries.find((entry) => entry.component === LQI_COMPONENT_CODE);
  const measuredAt = overall ? toDate(overall.datetime) : null;
  if (!measuredAt || !Number.isFinite(measuredAt.getTime())) return { kind: 'stale', since: null };
  const age = now.getTime() - measuredAt.getTime();
  return age > staleAfterMinutes * 60_000
    ? { kind: 'stale', since: measuredAt }
    : { kind: 'current', measuredAt };
}
