/** German names of the period codes; "12mg" carries a non-breaking hyphen (U+2011). */
export const PERIOD_NAMES: ReadonlyMap<string, string> = new Map([
  ['1h', 'Stundenwerte'],
  ['8h', '8-Stundenwerte'],
  ['24h', 'Tageswerte'],
  ['1m', 'Monatswerte'],
  ['12mg', '12\u2011Monatswerte (gleitend)'],
  ['1y', 'Jahreswerte'],
  ['8hg', '8-Stundenwerte (gleitend)'],
  ['24hg', '24-Stundenwerte (gleitend)'],
  ['1yaot40', 'AOT40 1-Jahres-Wert'],
  ['5yaot40', 'AOT40 5-Jahres-Wert'],
]);

/** The order in which periods are offered; "8h" has a name but deliberately no place here. */
export const PERIOD_ORDER: readonly string[] = [
  '1h',
  '8hg',
  '24h',
  '24hg',
  '1m',
  '12mg',
  '1y',
  '1yaot40',
  '5yaot40',
];

/** German names of the timespan codes. */
export const TIMESPAN_NAMES: ReadonlyMap<string, string> = new Map([
  ['all', 'Seit Aufzeichnungsbeginn'],
  ['currentday', 'Aktueller Tag'],
  ['lastday', 'Letzten 24 Stunden'],
  ['currentmonth', 'Aktueller Monat'],
  ['lastmonth', 'Letzten 31 Tage'],
  ['currentyear', 'Aktuelles Jahr'],
  ['lastyear', 'Letzten 12 Monate'],
  ['lastweek', 'Letzten 7 Tage'],
]);

/** The name of a period code, or the code itself when it has none. */
export function getPeriodName(period: string): string {
  return PERIOD_NAMES.get(period) ?? period;
}

interface PeriodRule {
  readonly timespans: readonly string[];
  /** null: the edition's `defaultTimespan`. */
  readonly defaultTimespan: string | null;
  /** How its times are written: a form `formatDate` of shared/date-format reads. */
  readonly dateFormat: string;
}

const HOURLY_TIMESPANS = ['currentday', 'currentmonth', 'lastday', 'lastweek', 'lastmonth'];
const MONTHLY_TIMESPANS = ['currentyear', 'lastyear', 'all'];

const PERIOD_RULES: ReadonlyMap<string, PeriodRule> = new Map<string, PeriodRule>([
  ['1h', { timespans: HOURLY_TIMESPANS, defaultTimespan: 'currentday', dateFormat: 'short' }],
  ['8hg', { timespans: HOURLY_TIMESPANS, defaultTimespan: null, dateFormat: 'short' }],
  ['24hg', { timespans: HOURLY_TIMESPANS, defaultTimespan: 'currentmonth', dateFormat: 'short' }],
  [
    '24h',
    {
      timespans: ['currentmonth', 'currentyear', 'lastweek', 'lastmonth', 'lastyear'],
      defaultTimespan: 'currentmonth',
      dateFormat: 'dd.MM.yyyy',
    },
  ],
  ['1m', { timespans: MONTHLY_TIMESPANS, defaultTimespan: 'currentyear', dateFormat: 'MMM yyyy' }],
  [
    '12mg',
    { timespans: MONTHLY_TIMESPANS, defaultTimespan: 'currentyear', dateFormat: 'MMM yyyy' },
  ],
  ['1y', { timespans: ['all'], defaultTimespan: null, dateFormat: 'yyyy' }],
  ['1yaot40', { timespans: ['all'], defaultTimespan: null, dateFormat: 'yyyy' }],
  ['5yaot40', { timespans: ['all'], defaultTimespan: null, dateFormat: 'yyyy' }],
]);

function ruleFor(period: string): PeriodRule {
  const rule = PERIOD_RULES.get(period);
  if (!rule) throw new Error(`Invalid period: ${period}`);
  return rule;
}

/** The timespans that may be asked for a period, in offer order; fails for unknown periods. */
export function getTimespansForPeriod(period: string): readonly string[] {
  return ruleFor(period).timespans;
}

/**
 * The timespan asked for when the caller names none. Never fails: periods without a default of
 * their own (also unknown ones) take the edition's, even where it is not among their timespans.
 */
export function getDefaultTimespanForPeriod(
  period: string,
  editionDefaultTimespan: string,
): string {
  return PERIOD_RULES.get(period)?.defaultTimespan ?? editionDefaultTimespan;
}

/** How times of a period are written ("de" locale formats); fails for unknown periods. */
export function getDateFormatForPeriod(period: string): string {
  return ruleFor(period).dateFormat;
}

/** Position in the period order; -1 for unlisted codes, which thereby sort first. */
export function periodPosition(period: string): number {
  return PERIOD_ORDER.indexOf(period);
}

/** Whether the period has timespan and date-format rules (unknown codes such as "8h" have none). */
export function hasPeriodRules(period: string): boolean {
  return PERIOD_RULES.has(period);
}
