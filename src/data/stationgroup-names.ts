/** German names of the station groups; codes not listed are shown as they are. */
export const STATIONGROUP_NAMES: ReadonlyMap<string, string> = new Map([
  ['background', 'Hintergrund'],
  ['meteorology', 'Meteorologie'],
  ['traffic', 'Verkehr'],
  ['suburb', 'Stadtrand'],
  ['industrial', 'Industrie'],
  ['ozone', 'Ozon'],
]);

/** The group's name, or the code itself; in short form the first character of that, upper-cased. */
export function getStationgroupName(code: string, short = false): string {
  const name = STATIONGROUP_NAMES.get(code) ?? code;
  return short ? name.charAt(0).toUpperCase() : name;
}
