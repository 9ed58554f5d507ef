/*
 * Checks the pipe for one station-group code and the pipe for a list of them, including codes
 * without a German name, which show as themselves.
 */
import { StationgroupNamePipe } from './stationgroup-name.pipe';
import { StationgroupsNamesPipe } from './stationgroups-names.pipe';

describe('stationgroup_name and stationgroups_names', () => {
  const name = new StationgroupNamePipe();
  const names = new StationgroupsNamesPipe();

  it.each([
    ['background', 'Hintergrund', 'H'],
    ['meteorology', 'Meteorologie', 'M'],
    ['traffic', 'Verkehr', 'V'],
    ['suburb', 'Stadtrand', 'S'],
    ['industrial', 'Industrie', 'I'],
    ['ozone', 'Ozon', 'O'],
    ['rural', 'rural', 'R'],
    ['__proto__', '__proto__', '_'],
  ])('%s reads "%s", short "%s"', (code, full, short) => {
    // "__proto__" must come back as text: reading that key from a plain object would give its
    // prototype.
    expect(name.transform(code)).toBe(full);
    expect(name.transform(code, true)).toBe(short);
  });

  it('joins the names by a comma and a space', () => {
    expect(names.transform(['traffic', 'suburb', 'rural'])).toBe('Verkehr, Stadtrand, rural');
    // No list counts as an empty one, so joining it gives an empty text.
    expect(names.transform(null)).toBe('');
  });
});
