import fc from 'fast-check';

/**
 * Generators of server answers for property tests: any JSON value, and records whose fields are
 * each left out, well-formed or replaced by something hostile.
 */

/** Texts a server should never send: markup, script addresses, huge and odd numbers as text. */
export const hostileText = fc.constantFrom(
  'x"><img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  '"; background: url(x)',
  'toString',
  '__proto__',
  '',
  '1e308',
  'a'.repeat(5000),
);

export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(1e308, -1e308, Number.MAX_SAFE_INTEGER, -0),
  hostileText,
);

/** Plausible values, so that a good share of generated records gets through the decoder. */
const plausible: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('QH1', 'no2', 'no2_1h', '1h', 'lqi', 'traffic', 'info', 'µg/m³'),
  fc.constantFrom('2026-05-01T10:00:00+02:00', '2026-05-01T08:00:00.000Z', '2026-05-01'),
  fc.integer({ min: -200, max: 200 }),
  fc.double({ min: -200, max: 200, noNaN: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.constantFrom('traffic', 'no2_1h', '1h', 3, null), { maxLength: 4 }),
);

const ABSENT = Symbol('absent');

/**
 * A mutation of a well-formed record: each field kept (mostly), left out, or replaced by a
 * plausible value of the wrong kind, any JSON value or a list of them. Enough of them pass the
 * decoders to test what a decoded record promises.
 */
export function hostileRecord(
  wellFormed: Readonly<Record<string, unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(
    Object.entries(wellFormed).map(([name, value]) => [
      name,
      fc.oneof(
        { arbitrary: fc.constant(value), weight: 6 },
        { arbitrary: plausible, weight: 2 },
        { arbitrary: fc.constant(ABSENT), weight: 1 },
        { arbitrary: anyJson, weight: 1 },
        { arbitrary: fc.array(anyJson, { maxLength: 3 }), weight: 1 },
      ),
    ]),
  );
  return fc
    .record(model)
    .map((record) =>
      Object.fromEntries(Object.entries(record).filter(([, value]) => value !== ABSENT)),
    );
}

/** Well-formed records of every kind the server sends, as mutation starting points. */
export const WELL_FORMED = {
  station: {
    code: 'QH1',
    name: 'Hafen',
    stationgroups: ['traffic', 'meteorology'],
    thirdParty: false,
    lat: 53.55,
    lng: 9.99,
    radius: 300,
    address: 'Kaistraße 1',
    measuringStart: '2001-01-01',
    measuringEnd: '2030-01-01',
    information: '<p>Am Hafen</p>',
    activeComponents: ['no2_1h'],
  },
  component: {
    code: 'no2_1h',
    core: 'no2',
    period: '1h',
    unit: 'µg/m³',
    decimalPoints: 1,
    min: 0,
    max: 200,
  },
  core: {
    code: 'no2',
    name: 'Stickstoffdioxid',
    shortName: 'NO₂',
    description: 'Gas\naus Motoren',
    periods: ['1h'],
  },
  dataEntry: {
    datetime: '2026-05-01T10:00:00+02:00',
    station: 'QH1',
    core: 'no2',
    component: 'no2_1h',
    period: '1h',
    value: 14.5,
    grade: 2,
  },
  alert: { level: 'warning', title: 'Ozon', body: '<p>Hohe Werte</p>' },
  exceed: {
    component: 'no2_1h',
    core: 'no2',
    name: 'Stundengrenzwert',
    value: 200,
    maxCount: 18,
    active: true,
  },
  exceedCount: { component: 'no2_1h', value: 3 },
} as const;

/** A station's record with a `data` list whose elements are themselves mutated. */
function hostileStationList(
  wellFormedElement: Readonly<Record<string, unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.record({
    station: fc.oneof(
      { arbitrary: fc.constant('QH1'), weight: 6 },
      { arbitrary: anyJson, weight: 1 },
    ),
    data: fc.oneof(
      {
        arbitrary: fc.array(fc.oneof(hostileRecord(wellFormedElement), anyJson), { maxLength: 5 }),
        weight: 6,
      },
      { arbitrary: anyJson, weight: 1 },
    ),
  });
}

/** An index record whose entries are themselves mutated. */
export const hostileStationLqiData = hostileStationList(WELL_FORMED.dataEntry);

/** A station's yearly counts whose entries are themselves mutated. */
export const hostileExceedData = hostileStationList(WELL_FORMED.exceedCount);
