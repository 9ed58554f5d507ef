/*
 * Pins down by example what each malformed field costs: the whole record, one list element, or
 * just the field, which then reads as absent, null, empty or false. Most cases spread a small
 * well-formed record and change a field or two, so the expected value shows the price of that
 * change alone. `toEqual` treats a key holding undefined like a missing key, which is why expected
 * records may write `undefined` for a field that was dropped. The last block repeats the question
 * for numbers that JSON turns into Infinity.
 */
import { decodeAlert } from './alert.decoder';
import { decodeComponent } from './component.decoder';
import { decodeCore } from './core.decoder';
import { decodeDataEntry } from './data-entry.decoder';
import { decodeExceedData } from './exceed-data.decoder';
import { decodeExceed } from './exceed.decoder';
import { decodeStation } from './station.decoder';
import { decodeStationLqiData } from './station-lqi-data.decoder';

/**
 * Serves as input and as expected result, since decoding leaves it as it is. The optional fields
 * are missing, so a case that adds one shows how that field is read.
 */
const STATION = {
  code: 'QH1',
  name: 'Hafen',
  stationgroups: ['traffic'],
  lat: 53.55,
  lng: 9.99,
  activeComponents: ['no2_1h'],
};
const ENTRY = {
  datetime: '2026-05-01T10:00:00+02:00',
  station: 'QH1',
  core: 'no2',
  component: 'no2_1h',
  period: '1h',
  value: 14.5,
};
const COMPONENT = { code: 'no2_1h', core: 'no2', period: '1h', unit: 'µg/m³', decimalPoints: 0 };
const CORE = { code: 'no2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h'] };

describe('station decoder', () => {
  // A null `thirdParty` is a valid value and stays null, whereas "yes" falls back to undefined. In
  // the group list 3 and null first become empty texts and are then filtered out together with the
  // empty text that was sent, leaving "traffic". The code "..." is an ordinary segment; just one
  // or two dots are refused.
  it.each([
    { sent: { ...STATION, extra: 'x' }, read: STATION },
    {
      sent: { ...STATION, address: 12, information: ['<p>'] },
      read: { ...STATION, address: undefined, information: undefined },
    },
    {
      sent: { ...STATION, stationgroups: null, activeComponents: 'no2_1h' },
      read: { ...STATION, stationgroups: [], activeComponents: [] },
    },
    { sent: { ...STATION, stationgroups: ['traffic', 3, null, ''] }, read: STATION },
    { sent: { ...STATION, code: '...' }, read: { ...STATION, code: '...' } },
    { sent: { ...STATION, thirdParty: 'yes' }, read: { ...STATION, thirdParty: undefined } },
    { sent: { ...STATION, thirdParty: null }, read: { ...STATION, thirdParty: null } },
    { sent: { ...STATION, radius: -5 }, read: { ...STATION, radius: undefined } },
    {
      sent: { ...STATION, measuringStart: '2001-03-01', measuringEnd: 'bis auf Weiteres' },
      read: { ...STATION, measuringStart: '2001-03-01', measuringEnd: undefined },
    },
  ])('reads $sent', ({ sent, read }) => {
    // Unlike undefined keys, a surplus key with a value does fail `toEqual`, so this also proves
    // that `extra` is stripped.
    expect(decodeStation(sent)).toEqual(read);
  });

  // One bad half takes the good one with it: latitude 91 falls back to null, and the closing
  // transform then clears longitude 10 too. 0/0 passes both range checks and is caught by that
  // transform alone.
  it.each([
    { lat: 1e308, lng: 10 },
    { lat: 91, lng: 10 },
    { lat: 53, lng: -180.5 },
    { lat: '53', lng: 10 },
    { lat: null, lng: 10 },
    { lat: undefined, lng: 10 },
    { lat: 0, lng: 0 },
  ])('gives a station at ($lat, $lng) no position at all', ({ lat, lng }) => {
    // The code is compared as well, to show that the station itself survives the loss of its
    // position.
    expect(decodeStation({ ...STATION, lat, lng })).toMatchObject({
      code: 'QH1',
      lat: null,
      lng: null,
    });
  });

  // Both limits are inclusive, so a station exactly on one keeps its place.
  it('keeps the edges of the coordinate ranges', () => {
    expect(decodeStation({ ...STATION, lat: -90, lng: 180 })).toMatchObject({ lat: -90, lng: 180 });
  });

  it.each([
    null,
    'QH1',
    [STATION],
    { ...STATION, code: 7 },
    { ...STATION, code: undefined },
    { ...STATION, name: null },
    // A code that no address can carry: its page and series would open other paths.
    { ...STATION, code: '.' },
    { ...STATION, code: '..' },
  ])('drops %j', (sent) => {
    expect(decodeStation(sent)).toBeNull();
  });
});

describe('data entry decoder', () => {
  // A numeric text is not converted: "14.5" reads as null and the entry stays, as a measurement
  // without a value.
  it.each([
    { sent: { ...ENTRY, value: '14.5' }, read: { ...ENTRY, value: null } },
    { sent: { ...ENTRY, core: 5 }, read: { ...ENTRY, core: null } },
    { sent: { ...ENTRY, grade: 'gut' }, read: { ...ENTRY, grade: undefined } },
    {
      sent: { ...ENTRY, datetime: '2026-05-01T08:00:00.000Z', grade: 2 },
      read: { ...ENTRY, datetime: '2026-05-01T08:00:00.000Z', grade: 2 },
    },
  ])('reads $sent', ({ sent, read }) => {
    expect(decodeDataEntry(sent)).toEqual(read);
  });

  // Time, station, component and period are indispensable. "2026-13-45T99:00:00Z" has the right
  // shape but names no instant, and a count of milliseconds is refused because it is not a text.
  it.each([
    { datetime: 'gestern' },
    { datetime: '2026-13-45T99:00:00Z' },
    { datetime: 1714550400000 },
    { datetime: '' },
    { component: null },
    { station: 3 },
    { period: undefined },
  ])('drops an entry with %j', (change) => {
    expect(decodeDataEntry({ ...ENTRY, ...change })).toBeNull();
  });
});

describe('index record decoder', () => {
  it('leaves out unreadable entries and reports how many', () => {
    const dropped: number[] = [];
    const record = decodeStationLqiData(
      { station: 'QH1', data: [ENTRY, null, { ...ENTRY, datetime: 'x' }] },
      (count) => dropped.push(count),
    );
    expect(record).toEqual({ station: 'QH1', data: [ENTRY] });
    // One call with the total, not one call for each lost entry.
    expect(dropped).toEqual([2]);
  });

  // A missing or malformed `data` costs the whole record, unlike a station's code lists, which
  // read as empty.
  it.each([
    { station: 'QH1', data: 'none' },
    { station: 'QH1' },
    { station: null, data: [] },
    null,
  ])('drops %j', (sent) => {
    expect(decodeStationLqiData(sent)).toBeNull();
  });
});

describe('catalogue decoders', () => {
  // `decimalPoints` has three outcomes: up to 6 it is kept, a larger whole number reads as null
  // and the component stays, and a fraction or a negative number drops the component.
  it.each([
    {
      sent: { ...COMPONENT, min: 'low', max: 200 },
      read: { ...COMPONENT, min: undefined, max: 200 },
    },
    { sent: { ...COMPONENT, decimalPoints: 1.5 }, read: null },
    // More decimals than a measurement has: the values are shown as sent.
    { sent: { ...COMPONENT, decimalPoints: 6 }, read: { ...COMPONENT, decimalPoints: 6 } },
    { sent: { ...COMPONENT, decimalPoints: 7 }, read: { ...COMPONENT, decimalPoints: null } },
    { sent: { ...COMPONENT, decimalPoints: 1e308 }, read: { ...COMPONENT, decimalPoints: null } },
    { sent: { ...COMPONENT, decimalPoints: -1 }, read: null },
    { sent: { ...COMPONENT, unit: null }, read: null },
  ])('component $sent', ({ sent, read }) => {
    expect(decodeComponent(sent)).toEqual(read);
  });

  it.each([
    {
      sent: { ...CORE, description: 3, periods: [1, '1h'] },
      read: { ...CORE, description: undefined },
    },
    { sent: { ...CORE, shortName: undefined }, read: null },
  ])('core $sent', ({ sent, read }) => {
    expect(decodeCore(sent)).toEqual(read);
  });
});

describe('alert decoder', () => {
  // An alert cannot do without its title; an unreadable level or body becomes an empty text. A
  // level wrapped in a list is not unwrapped.
  it.each([
    {
      sent: { level: 'info', title: 'Ozon', body: '<p>hoch</p>', extra: 1 },
      read: { level: 'info', title: 'Ozon', body: '<p>hoch</p>' },
    },
    {
      sent: { level: ['info'], title: 'Ozon', body: null },
      read: { level: '', title: 'Ozon', body: '' },
    },
    { sent: { level: 'info', body: 'x' }, read: null },
    { sent: 'Ozon', read: null },
  ])('$sent', ({ sent, read }) => {
    expect(decodeAlert(sent)).toEqual(read);
  });
});

describe('limit and count decoders', () => {
  const EXCEED = {
    component: 'no2_1h',
    core: 'no2',
    name: 'Stundengrenzwert',
    value: 200,
    maxCount: 18,
    active: true,
  };

  // The text "true" and a missing flag both read as inactive, without costing the limit. The limit
  // value, the permitted count and the component are required, and the count must be a whole
  // number from 0 up.
  it.each([
    { sent: { ...EXCEED, extra: 1 }, read: EXCEED },
    { sent: { ...EXCEED, active: 'true' }, read: { ...EXCEED, active: false } },
    { sent: { ...EXCEED, active: undefined }, read: { ...EXCEED, active: false } },
    { sent: { ...EXCEED, value: '200' }, read: null },
    { sent: { ...EXCEED, maxCount: -1 }, read: null },
    { sent: { ...EXCEED, maxCount: 1.5 }, read: null },
    { sent: { ...EXCEED, component: null }, read: null },
  ])('limit $sent', ({ sent, read }) => {
    expect(decodeExceed(sent)).toEqual(read);
  });

  // "viel" spoils just the value, so its entry stays with null and is not counted as dropped. The
  // null element and the one without a component go: four sent less two kept.
  it('leaves out unreadable counts of a station and reads a count that is no number as none', () => {
    const dropped: number[] = [];
    const record = decodeExceedData(
      {
        station: 'QH1',
        data: [
          { component: 'no2_1h', value: 3 },
          { component: 'pm10_24h', value: 'viel' },
          null,
          { value: 1 },
        ],
      },
      (count) => dropped.push(count),
    );
    expect(record).toEqual({
      station: 'QH1',
      data: [
        { component: 'no2_1h', value: 3 },
        { component: 'pm10_24h', value: null },
      ],
    });
    expect(dropped).toEqual([2]);
  });

  it.each([{ station: 'QH1', data: {} }, { station: 7, data: [] }, []])(
    'drops counts %j',
    (sent) => {
      expect(decodeExceedData(sent)).toBeNull();
    },
  );
});

describe('numbers beyond the floating-point range', () => {
  // What JSON.parse makes of "1e999" and "-1e999" in an answer.
  const BEYOND = JSON.parse('[1e999, -1e999]') as number[];
  // A missing `active` merely reads as false, so a null result below comes from the number under
  // test.
  const EXCEED = { component: 'no2_1h', core: 'no2', name: 'Grenzwert', value: 200, maxCount: 18 };

  // Infinity has the type "number" and passes a plain type check; it takes the finiteness check to
  // turn it away. Optional fields then read as absent and measured values as null.
  it.each(BEYOND)('read %d as no value wherever a number is sent', (beyond) => {
    expect(decodeDataEntry({ ...ENTRY, value: beyond, grade: beyond })).toEqual({
      ...ENTRY,
      value: null,
      grade: undefined,
    });
    expect(decodeStation({ ...STATION, radius: beyond })).toEqual({
      ...STATION,
      radius: undefined,
    });
    expect(decodeComponent({ ...COMPONENT, min: beyond, max: beyond })).toEqual({
      ...COMPONENT,
      min: undefined,
      max: undefined,
    });
    expect(
      decodeExceedData({ station: 'QH1', data: [{ component: 'no2_1h', value: beyond }] }),
    ).toEqual({ station: 'QH1', data: [{ component: 'no2_1h', value: null }] });
  });

  it.each(BEYOND)('drop a record whose required number is %d', (beyond) => {
    // Differs from 1e308, which is a finite whole number and merely reads as null decimals.
    expect(decodeComponent({ ...COMPONENT, decimalPoints: beyond })).toBeNull();
    expect(decodeExceed({ ...EXCEED, value: beyond })).toBeNull();
    expect(decodeExceed({ ...EXCEED, maxCount: beyond })).toBeNull();
  });
});
