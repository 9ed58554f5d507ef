/*
 * Feeds generated values to the record decoders in two ways: any JSON value at all, and a
 * well-formed record with some of its fields spoilt. The first block runs one table of decoders
 * through both and asks just for a record or null, without a throw. The second block asks more of
 * the station, data entry and component decoders: whatever record comes through must have fields
 * that can be used as they are.
 */
import fc from 'fast-check';
import { decodeAlert } from './alert.decoder';
import { decodeComponent } from './component.decoder';
import { decodeCore } from './core.decoder';
import { decodeDataEntry } from './data-entry.decoder';
import { decodeStation } from './station.decoder';
import { decodeStationLqiData } from './station-lqi-data.decoder';
import { decodeExceedData } from './exceed-data.decoder';
import { decodeExceed } from './exceed.decoder';
import {
  anyJson,
  hostileExceedData,
  hostileRecord,
  hostileStationLqiData,
  WELL_FORMED,
} from './hostile-records.fixtures';

/** fast-check prints the seed and the shrunk counterexample when a property fails. */
const RUNS = { numRuns: 1000 };

/**
 * The index record and the yearly counts hold a nested `data` list and bring generators of their
 * own; the others spoil a flat sample through `hostileRecord`.
 */
const decoders = [
  { name: 'station', decode: decodeStation, mutated: hostileRecord(WELL_FORMED.station) },
  { name: 'component', decode: decodeComponent, mutated: hostileRecord(WELL_FORMED.component) },
  { name: 'core', decode: decodeCore, mutated: hostileRecord(WELL_FORMED.core) },
  { name: 'data entry', decode: decodeDataEntry, mutated: hostileRecord(WELL_FORMED.dataEntry) },
  { name: 'index record', decode: decodeStationLqiData, mutated: hostileStationLqiData },
  { name: 'alert', decode: decodeAlert, mutated: hostileRecord(WELL_FORMED.alert) },
  { name: 'limit', decode: decodeExceed, mutated: hostileRecord(WELL_FORMED.exceed) },
  { name: 'yearly counts', decode: decodeExceedData, mutated: hostileExceedData },
];

describe.each(decoders)('$name decoder on any value', ({ decode, mutated }) => {
  it('gives a record or null and never throws, for any JSON value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // A throw in here fails the property, so the bare call already checks the "never throws"
        // half.
        const record = decode(value);
        // `typeof null` is "object" as well; what this rules out is undefined, a text, a number or
        // a boolean.
        expect(record === null || typeof record === 'object').toBe(true);
      }),
      RUNS,
    );
  });

  it('gives a record or null for a well-formed record with any of its fields spoilt', () => {
    fc.assert(
      fc.property(mutated, (value) => {
        const record = decode(value);
        expect(record === null || typeof record === 'object').toBe(true);
      }),
      RUNS,
    );
  });
});

describe('what a decoded record promises', () => {
  const isText = (value: unknown) => typeof value === 'string';

  it('a station has text codes, lists of codes and a position in range or none', () => {
    fc.assert(
      fc.property(hostileRecord(WELL_FORMED.station), (value) => {
        const station = decodeStation(value);
        // Null is a permitted answer, so such a run ends here and counts as passed.
        if (station === null) return;
        expect([station.code, station.name].every(isText)).toBe(true);
        expect(station.stationgroups.every(isText) && station.activeComponents.every(isText)).toBe(
          true,
        );
        // A position is both numbers or neither: a latitude of 91 beside a longitude of 10 has to
        // come back as null and null, which the else branch checks.
        const placed = station.lat !== null && station.lng !== null;
        if (placed)
          expect(Math.abs(station.lat!) <= 90 && Math.abs(station.lng!) <= 180).toBe(true);
        else expect([station.lat, station.lng]).toEqual([null, null]);
        for (const key of ['address', 'information'] as const) {
          // `== null` covers both forms of absence: a null that was sent stays null, while a value
          // of another type becomes undefined.
          expect(station[key] == null || isText(station[key])).toBe(true);
        }
        // Shown through the date formatting, which throws on a text it cannot read.
        for (const key of ['measuringStart', 'measuringEnd'] as const) {
          expect(station[key] == null || !Number.isNaN(Date.parse(station[key]))).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('a data entry has a time the date formatting can read and a number or null as value', () => {
    fc.assert(
      fc.property(hostileRecord(WELL_FORMED.dataEntry), (value) => {
        const entry = decodeDataEntry(value);
        if (entry === null) return;
        expect(Number.isNaN(Date.parse(entry.datetime))).toBe(false);
        // `Number.isFinite` converts nothing, so a text such as "14.5" would fail here just as
        // Infinity would.
        expect(entry.value === null || Number.isFinite(entry.value)).toBe(true);
        expect(entry.grade === undefined || Number.isFinite(entry.grade)).toBe(true);
      }),
      RUNS,
    );
  });

  it('a component can write its values with its decimals', () => {
    fc.assert(
      fc.property(hostileRecord(WELL_FORMED.component), fc.double(), (value, number) => {
        const component = decodeComponent(value);
        if (component === null || component.decimalPoints === null) return;
        expect(component.decimalPoints).toBeLessThanOrEqual(6);
        // `toFixed` throws a RangeError for digits outside 0 to 100, so a negative count of
        // decimals would show up here.
        expect(() => number.toFixed(component.decimalPoints!)).not.toThrow();
      }),
      RUNS,
    );
  });
});
