/*
 * Covers the gauge in two steps: first the pure choice of a level from two counts, then the
 * rendered component. The component tests read the host's class and text, and show that the
 * numbers follow the input while the tint does not.
 */
import { TestBed } from '@angular/core/testing';
import { ExceedGaugeComponent } from './exceed-gauge.component';
import { ExceedLevel, exceedLevel } from './exceed-level';
import { CATALOGUE_PROVIDERS, pair } from './station.fixtures';

describe('exceedLevel', () => {
  // The rows sit on both sides of each threshold: 5/18 is about 0.28 and 6/18 about 0.33, 11/18
  // about 0.61 and 12/18 about 0.67. With none tolerated the division must be skipped, since 0/0
  // is NaN, fails every "less than" test and would end up red.
  it.each<[number, number, ExceedLevel]>([
    [0, 18, 'lightgreen'],
    [5, 18, 'lightgreen'],
    [6, 18, 'lightyellow'], // 0.333… is no longer below 0.33
    [11, 18, 'lightyellow'],
    [12, 18, 'lightorange'], // 0.666…
    [17, 18, 'lightorange'],
    [18, 18, 'lightred'], // reaching the tolerated number is already red
    [25, 18, 'lightred'],
    [0, 0, 'lightgreen'], // none tolerated
    [1, 0, 'lightred'],
  ])('%i of %i tolerated is %s', (count, tolerated, level) => {
    expect(exceedLevel(count, tolerated)).toBe(level);
  });
});

describe('ExceedGaugeComponent', () => {
  async function render(count: number, maxCount: number) {
    TestBed.configureTestingModule({ providers: CATALOGUE_PROVIDERS });
    const fixture = TestBed.createComponent(ExceedGaugeComponent);
    // Set before the first change detection, because the component reads this required input in
    // ngOnInit.
    fixture.componentRef.setInput('exceedWithData', pair(count, { maxCount }));
    await fixture.whenStable();
    return fixture;
  }

  it('shows the short name, both counts in bold, the period and the limit on its tint', async () => {
    const fixture = await render(4, 18);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.classList).toContain('aer-exceedGauge--lightgreen');
    expect(host.querySelector('.aer-exceedGauge__headline')?.textContent).toBe('NO₂');
    expect(
      [...host.querySelectorAll('.aer-exceedGauge__count strong')].map((b) => b.textContent),
    ).toEqual(['4', '18']);
    expect(host.querySelector('.aer-exceedGauge__count')?.textContent?.trim()).toBe('4 von 18');
    const details = host.querySelector('.aer-exceedGauge__details') as HTMLElement;
    // Period, line break, limit name.
    const parts = [...details.childNodes].map((node) =>
      node.nodeName === 'BR' ? '|' : node.textContent?.trim(),
    );
    // Trimming turns whitespace-only nodes into empty strings, which the filter drops.
    expect(parts.filter(Boolean)).toEqual([
      'Stundenwerte',
      '|',
      'Grenzwert Stundenmittel 200 µg/m³',
    ]);
  });

  it('keeps the level it chose at the start when its pair changes later', async () => {
    const fixture = await render(1, 18);
    // 30 of 18 would be red if the level were worked out again; it stays at the green chosen for 1
    // of 18.
    fixture.componentRef.setInput('exceedWithData', pair(30, { maxCount: 18 }));
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.classList).toContain('aer-exceedGauge--lightgreen');
    expect(host.classList).not.toContain('aer-exceedGauge--lightred');
    expect(host.querySelector('strong')?.textContent).toBe('30');
  });
});
