import { DataEntry } from '../data/data-entry.model';
import { freshnessOf } from './freshness';

const overall = (datetime: string): DataEntry => ({
  datetime,
  station: 'S',
  core: null,
  component: 'lqi',
  period: '1h',
  value: 2,
  grade: 2,
});
const tile: DataEntry = { ...overall('2027-01-03T11:00:00Z'), component: 'NO2_1h', core: 'NO2' };

describe('freshnessOf', () => {
  const now = new Date('2027-01-03T12:00:00Z');

  it.each([
    ['not arrived', null, { kind: 'pending' }],
    ['no index at all', [], { kind: 'stale', since: null }],
    ['only tiles, no overall index', [tile], { kind: 'stale', since: null }],
    ['an unreadable time', [overall('gestern')], { kind: 'stale', since: null }],
    [
      'exactly 180 minutes old',
      [overall('2027-01-03T09:00:00Z')],
      { kind: 'current', measuredAt: new Date('2027-01-03T09:00:00Z') },
    ],
    [
      'one minute older than that',
      [overall('2027-01-03T08:59:00Z')],
      { kind: 'stale', since: new Date('2027-01-03T08:59:00Z') },
    ],
    [
      'ahead of the clock',
      [overall('2027-01-03T12:30:00Z')],
      { kind: 'current', measuredAt: new Date('2027-01-03T12:30:00Z') },
    ],
  ])('reads %s', (_, entries, expected) => {
    expect(freshnessOf(entries, now, 180)).toEqual(expected);
  });

  it('follows the edition’s limit', () => {
    expect(freshnessOf([overall('2027-01-03T11:00:00Z')], now, 30).kind).toBe('stale');
  });
});
