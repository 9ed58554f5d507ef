/*
 * Checks the list operations over data entries, which look only at an entry's component and value.
 */
import { DataEntry } from './data-entry.model';
import { DataEntryService } from './data-entry.service';

function entry(component: string, value: number | null): DataEntry {
  return {
    datetime: '2025-01-01T10:00:00+01:00',
    station: 'S1',
    core: null,
    component,
    period: '1h',
    value,
  };
}

describe('DataEntryService', () => {
  // Built with `new` because the service injects nothing; one instance serves all tests since it
  // holds no state.
  const service = new DataEntryService();
  const entries = [
    entry('no2', 12),
    entry('pm10', null),
    entry('lqi', 0),
    entry('o3', -1),
    entry('no2', 3),
  ];

  it('finds the first entry of a component, or null', () => {
    expect(service.getEntryForComponentCode(entries, 'no2')).toBe(entries[0]);
    expect(service.getEntryForComponentCode(entries, 'so2')).toBeNull();
  });

  it('excludes listed components, keeping order', () => {
    expect(service.excludeEntriesWithComponentCodes(entries, ['lqi', 'no2'])).toEqual([
      entries[1],
      entries[3],
    ]);
  });

  it('filterOnlyMeasured drops only null by default; 0 and -1 are measured', () => {
    expect(service.filterOnlyMeasured(entries)).toEqual([
      entries[0],
      entries[2],
      entries[3],
      entries[4],
    ]);
    // With -1 as the empty value only the o3 entry goes; the null entry now counts as measured,
    // leaving four of five.
    expect(service.filterOnlyMeasured(entries, -1)).toHaveLength(4);
  });
});
