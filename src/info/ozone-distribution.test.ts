/*
 * Checks the addresses of the ozone picture, then the page that shows it, then which injector
 * provides the address service. An address depends on two times: the file name on the present
 * moment less 90 minutes, and `?t=` on the last refresh, so the tests move a faked clock and ask
 * for a refresh separately. The refresh service takes its creation as the first refresh, so the
 * clock has to be set before anything injects it. The first two groups provide the address service
 * themselves through `configure`; the last leaves it to the route.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { OzoneDistributionMapComponent } from './ozone-distribution-map.component';
import { OZONE_DISTRIBUTION_ROUTES } from './ozone-distribution.routes';
import { UbaMapService } from './uba-map.service';

const CONFIG = testConfig({
  ozoneDistribution: {
    pictureOrigin: 'https://pictures.test',
    pictureDirectory: '/ozone/hourly/',
    currentAirDataUrl: 'https://pictures.test/air-data',
  },
});
/**
 * Written out in full instead of being joined from the configuration, so the expected addresses
 * also check how origin and directory are put together.
 */
const DIRECTORY = 'https://pictures.test/ozone/hourly/';

/** Local time of the device, whatever time zone the machine runs in. */
function local(year: number, month: number, day: number, hour: number, minute: number): Date {
  // Months count from 1 here but from 0 in `Date`, so 7 means July.
  return new Date(year, month - 1, day, hour, minute);
}

function seconds(time: Date): number {
  return Math.round(time.getTime() / 1000);
}

function configure(): void {
  // Only registers the providers. The services come to life at the first injection, which is when
  // the refresh time is first taken.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      UbaMapService,
      { provide: APP_CONFIG, useValue: CONFIG },
      { provide: NetworkAdapter, useValue: new FakeNetwork() },
      { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
    ],
  });
}

describe('UbaMapService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the agency file-name template at the end of the edition directory', () => {
    configure();
    // The stored address keeps its placeholders; they are filled in on each call, so one instance
    // can name a different hour later.
    expect(TestBed.inject(UbaMapService).url).toBe(`${DIRECTORY}O3_1SMW_v1_#DATE#_#HOUR#00.GIF`);
  });

  // The file carries the full hour that holds the moment 90 minutes back: 14:20 gives 12:50 and so
  // 12. The last two rows mark the boundary, as 13:30 gives exactly 12:00, while 13:29 gives 11:59
  // and falls to 11.
  it.each([
    { at: local(2026, 7, 15, 14, 20), file: 'O3_1SMW_v1_20260715_1200.GIF' },
    // 90 minutes back from half past midnight is the previous day's last hour.
    { at: local(2026, 7, 15, 0, 30), file: 'O3_1SMW_v1_20260714_2300.GIF' },
    { at: local(2026, 1, 1, 1, 15), file: 'O3_1SMW_v1_20251231_2300.GIF' },
    { at: local(2026, 7, 15, 13, 30), file: 'O3_1SMW_v1_20260715_1200.GIF' },
    { at: local(2026, 7, 15, 13, 29), file: 'O3_1SMW_v1_20260715_1100.GIF' },
  ])('names $file at $at', ({ at, file }) => {
    vi.setSystemTime(at);
    configure();
    // The refresh service starts its clock now, so ?t= carries the time of its creation.
    expect(TestBed.inject(UbaMapService).getOzoneMapUrl()).toBe(
      `${DIRECTORY}${file}?t=${seconds(at)}`,
    );
  });

  it('rounds the last refresh to the nearest whole second', () => {
    // The 600 ms must round up to second 1; cutting them off would give second 0. `Date.UTC`
    // counts months from 0, so 6 is July.
    vi.setSystemTime(new Date(Date.UTC(2026, 6, 15, 12, 0, 0, 600)));
    configure();
    expect(TestBed.inject(UbaMapService).getOzoneMapUrl()).toMatch(
      new RegExp(`\\?t=${Date.UTC(2026, 6, 15, 12, 0, 1) / 1000}$`),
    );
  });

  it('gives two addresses that differ only in ?t= for two refreshes within one hour', () => {
    vi.setSystemTime(local(2026, 7, 15, 14, 5));
    configure();
    const refresh = TestBed.inject(RefreshService);
    const service = TestBed.inject(UbaMapService);
    // Both refreshes must fall in the same picture hour: 14:35 leads back to 13:05 and 14:55 to
    // 13:25. The start at 14:05 would lead back to 12:35, so no address is taken before the first
    // refresh.
    vi.setSystemTime(local(2026, 7, 15, 14, 35));
    refresh.refresh();
    const first = service.getOzoneMapUrl();
    vi.setSystemTime(local(2026, 7, 15, 14, 55));
    refresh.refresh();
    const second = service.getOzoneMapUrl();

    expect(first).not.toBe(second);
    const [firstPicture, firstTime] = first.split('?t=');
    const [secondPicture, secondTime] = second.split('?t=');
    expect(secondPicture).toBe(firstPicture);
    // From 14:35 to 14:55 are 20 minutes, so 1200 seconds.
    expect(Number(secondTime) - Number(firstTime)).toBe(20 * 60);
  });
});

describe('OzoneDistributionMapComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to come before the component is created, because its constructor already asks for the
    // first address.
    vi.setSystemTime(local(2026, 7, 15, 14, 20));
    configure();
  });
  afterEach(() => vi.useRealTimers());

  function create() {
    const fixture = TestBed.createComponent(OzoneDistributionMapComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    // Looks the picture up on each call, so a test sees the element as it is after the latest
    // rendering.
    const picture = () => page.querySelector('img')!;
    return { fixture, page, picture };
  }

  it('shows the picture of the hour 90 minutes back on start, with its alternative text', () => {
    const { picture } = create();
    expect(picture().getAttribute('src')).toBe(
      `${DIRECTORY}O3_1SMW_v1_20260715_1200.GIF?t=${seconds(local(2026, 7, 15, 14, 20))}`,
    );
    expect(picture().alt).toBe('Ozon-Verteilung in Deutschland');
  });

  it('keeps the picture across an hour boundary and renews it only on a refresh request', () => {
    const { fixture, picture } = create();
    const onStart = picture().getAttribute('src');

    // Time alone must change nothing: the address is set in the constructor and on refresh
    // requests, so rendering again at 15:40 still shows the old one.
    vi.setSystemTime(local(2026, 7, 15, 15, 40));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(onStart);

    // Now 15:40 less 90 minutes is 14:10, so both the hour in the name and `?t=` move on.
    TestBed.inject(RefreshService).refresh();
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(
      `${DIRECTORY}O3_1SMW_v1_20260715_1400.GIF?t=${seconds(local(2026, 7, 15, 15, 40))}`,
    );
  });

  it('gives the room of a picture that failed to its alternative text, and holds it again for the next address', () => {
    const { fixture, picture } = create();
    expect(picture().classList).not.toContain('is-failed');

    // The failure is raised by hand, so the test does not depend on a real download.
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().classList).toContain('is-failed');

    // The mark compares the failed address with the current one. At 14:50 the address differs in
    // its hour (13:20, so 13) and in `?t=`, so the mark goes without being reset.
    vi.setSystemTime(local(2026, 7, 15, 14, 50));
    TestBed.inject(RefreshService).refresh();
    fixture.detectChanges();
    expect(picture().classList).not.toContain('is-failed');
  });

  it('stops following refresh requests when it goes', () => {
    const { fixture } = create();
    const component = fixture.componentInstance;
    // Works although the component has already subscribed: its callback looks up `setImageUrl` on
    // the instance at each call and would find the spy.
    const setImageUrl = vi.spyOn(component, 'setImageUrl');
    fixture.destroy();
    TestBed.inject(RefreshService).refresh();
    expect(setImageUrl).not.toHaveBeenCalled();
  });

  it('notes the source with the agency link in a new window and links the summer-smog page', () => {
    const { page } = create();
    const source = page.querySelector('.aer-ozoneDistributionMap__source')!;
    const agency = source.querySelector('a')!;
    expect(source.firstChild?.textContent?.trim()).toBe(
      'Die Karte wird stündlich aktualisiert bereitgestellt vom Umweltbundesamt.',
    );
    // The break directly before the link puts it on a line of its own; no text node lies between
    // them.
    expect(agency.previousSibling?.nodeName).toBe('BR');
    expect(agency.textContent).toBe('Zu der Seite des Umweltbundesamtes geht es hier.');
    expect([agency.getAttribute('href'), agency.target, agency.rel]).toEqual([
      'https://pictures.test/air-data',
      '_blank',
      'noopener',
    ]);
    expect(page.querySelector('h3')?.textContent).toBe('Infos zum Sommersmog');
    // Found by its text, as the page also holds the agency's link.
    const info = [...page.querySelectorAll('a')].find(
      (a) => a.textContent === 'Hier gibt es ein paar Erläuterungen hierzu',
    )!;
    expect(info.getAttribute('href')).toBe('/component-cores/ozone-info');
  });
});

describe('ozone distribution area', () => {
  beforeEach(() => {
    // Only the date is faked here. The harness waits for a real navigation, which needs working
    // timers, while the picture's hour still has to be fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2026, 7, 15, 14, 20));
  });
  afterEach(() => vi.useRealTimers());

  it('provides the picture service to its own page and to nothing outside it', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'ozone-distribution', children: OZONE_DISTRIBUTION_ROUTES }]),
        { provide: APP_CONFIG, useValue: CONFIG },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Naming the component makes the harness fail if the route shows anything else, and gives
    // `page` its type.
    const page = await harness.navigateByUrl('/ozone-distribution', OzoneDistributionMapComponent);
    expect(page.imageUrl()).toContain('O3_1SMW_v1_20260715_1200.GIF');
    // The test's own injector does not see what a route provides, so asking it must fail even
    // though the page has just used the service.
    expect(() => TestBed.inject(UbaMapService)).toThrow(/No provider/);
  });
});
