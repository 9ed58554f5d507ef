/*
 * Renders the index popup directly, without navigating to it, and checks its text and links. The
 * only thing that varies is the classification address in the configuration: with one the popup
 * shows a link, with null it leaves the whole paragraph out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { SvgIconService } from '../shared/svg-icon.service';
import { LqiInfoComponent } from './lqi-info.component';

describe('LqiInfoComponent', () => {
  // The configuration must be in place before the component is created, since the address is read
  // once at creation.
  async function render(lqiClassificationUrl: string | null) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: APP_CONFIG, useValue: testConfig({ lqiClassificationUrl }) },
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(LqiInfoComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('explains the index in two sections and links the classification apart from the app', async () => {
    const root = await render('https://luft.test/lqi/info');
    expect(root.querySelector('.aer-modal__title')?.textContent).toBe('Luftqualitätsindex');
    expect(root.querySelector('.aer-modal__subtitle')?.textContent).toBe('LQI');
    expect([...root.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Beschreibung',
      'Legende',
    ]);
    const link = root.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe('Internetseite');
    expect([link.href, link.target, link.rel]).toEqual([
      'https://luft.test/lqi/info',
      '_blank',
      'noopener',
    ]);
    // Three breaks separate the four statements of the legend.
    expect(root.querySelectorAll('.aer-lqiInfo__legend br')).toHaveLength(3);
  });

  it('names no classification page when the edition has none', async () => {
    // Looking for the word as well as the link makes sure that no sentence is left behind pointing
    // to nothing.
    const root = await render(null);
    expect(root.querySelector('a')).toBeNull();
    expect(root.textContent).not.toContain('Klassifizierung');
  });
});
