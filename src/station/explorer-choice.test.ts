/*
 * Checks how a choice of pollutant, period and timespan is brought into line with what a station
 * measures. Stations are cut out of the shared catalogue fixture, and the expected values pin both
 * the fallback order and the case where the choice must come back untouched.
 */
import { Choice, alignChoice, periodsOffered, timespansOffered } from './explorer-choice';
import { CATALOGUE } from './station-data.fixtures';

/**
 * Filters the catalogue, so the result has the catalogue's order whatever the order of the codes
 * passed.
 */
const measured = (...codes: string[]) => CATALOGUE.filter((c) => codes.includes(c.code));
/**
 * PM10 has only a daily period here, which forces the fallback when '1h' is carried over from
 * another pollutant.
 */
const NO2_AND_PM10 = measured('NO2_1h', 'NO2_24h', 'NO2_1m', 'PM10_24h');

const choice = (core: string, period = '', timespan = ''): Choice => ({ core, period, timespan });

describe('alignChoice', () => {
  it.each([
    {
      case: 'the probe core gets its first period and that period’s first timespan',
      given: choice('NO2'),
      aligned: choice('NO2', '1h', 'currentday'),
    },
    {
      case: 'a new period keeps a timespan it allows',
      given: choice('NO2', '24h', 'lastweek'),
      aligned: choice('NO2', '24h', 'lastweek'),
    },
    {
      case: 'a new period takes its first timespan, not its default, for one it does not allow',
      given: choice('NO2', '1m', 'lastweek'),
      aligned: choice('NO2', '1m', 'currentyear'),
    },
    {
      case: 'a new pollutant keeps a period it is measured in',
      given: choice('NO2', '24h', 'currentmonth'),
      aligned: choice('NO2', '24h', 'currentmonth'),
    },
    {
      case: 'a new pollutant without the period takes its first period, then a timespan of it',
      given: choice('PM10', '1h', 'currentday'),
      aligned: choice('PM10', '24h', 'currentmonth'),
    },
    {
      case: 'no pollutant yet: the periods of all the station’s components, and no core',
      given: choice(''),
      aligned: choice('', '1h', 'currentday'),
    },
    {
      case: 'a pollutant the station does not measure has neither period nor timespan',
      given: choice('O3', '1h', 'currentday'),
      aligned: choice('O3'),
    },
    {
      case: 'a period outside the rules is never chosen',
      given: choice('NO2', '8h', 'currentday'),
      aligned: choice('NO2', '1h', 'currentday'),
    },
  ])('$case', ({ given, aligned }) => {
    expect(alignChoice(given, NO2_AND_PM10)).toEqual(aligned);
  });

  it.each([
    { case: 'only in a period without rules', components: measured('CO_8h', 'NO2_1h') },
    { case: 'at a station without components', components: [] },
  ])('clears the period and timespan of a pollutant measured $case', ({ components }) => {
    // CO_8h is measured but its period has no rules, so the list of periods is empty just as at a
    // station without components; an empty period then offers no timespan either.
    expect(alignChoice(choice('CO', '1h', 'lastweek'), components)).toEqual(choice('CO'));
  });

  it('gives back the same object for a choice already in line, so nothing loads again', () => {
    // 'lastday' is allowed for '1h' but is not its first timespan, so this also shows that a valid
    // choice is not reset to the first.
    const inLine = choice('NO2', '1h', 'lastday');
    // Compares identity, not content: an equal copy would fail here.
    expect(alignChoice(inLine, NO2_AND_PM10)).toBe(inLine);
  });

  it('offers what it chooses from: periods in period order, timespans in offer order', () => {
    // CO_1h is dropped for its core; '1h' comes before '1m' by period order.
    expect(periodsOffered(measured('NO2_1m', 'CO_8h', 'NO2_1h', 'CO_1h'), 'NO2')).toEqual([
      '1h',
      '1m',
    ]);
    // Without a core the periods of all components are merged: '1h' comes from CO, '1m' from NO2,
    // and '8h' is left out for lack of rules.
    expect(periodsOffered(measured('NO2_1m', 'CO_8h', 'CO_1h'), '')).toEqual(['1h', '1m']);
    expect(timespansOffered('1m')).toEqual(['currentyear', 'lastyear', 'all']);
    expect(timespansOffered('')).toEqual([]);
  });
});
