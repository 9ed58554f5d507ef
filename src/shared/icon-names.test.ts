/*
 * Parses the icon sprite as text and holds it against the list of icon names, so a name without a
 * drawing fails here.
 */
import sprite from '../styleguide/icons.svg' with { loader: 'text' };
import { ICON_NAMES } from './icon-names';

describe('icon sprite', () => {
  const symbolIds = new Set(
    Array.from(
      new DOMParser().parseFromString(sprite, 'image/svg+xml').querySelectorAll('svg > symbol'),
      (symbol) => symbol.id,
    ),
  );

  it.each(ICON_NAMES)('holds a symbol for "%s"', (name) => {
    expect(symbolIds.has(name)).toBe(true);
  });

  it('gives every symbol a view box, so icons scale with their element', () => {
    const parsed = new DOMParser().parseFromString(sprite, 'image/svg+xml');
    // A symbol without the attribute is tested as empty text and so counts as lacking a view box.
    // Comparing ids rather than a count makes a failure name the symbols concerned.
    const withoutViewBox = Array.from(parsed.querySelectorAll('symbol')).filter(
      (symbol) => !/^[-\d.]+ [-\d.]+ [\d.]+ [\d.]+$/.test(symbol.getAttribute('viewBox') ?? ''),
    );
    expect(withoutViewBox.map((symbol) => symbol.id)).toEqual([]);
  });
});
