import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, ReplaySubject } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { Alert } from '../data/alert.model';
import { CoreService } from '../data/core.service';
import { AlertService } from './alert.service';
import { AlertsComponent } from './alerts.component';
import { PushNotificationService } from './push-notification.service';

/**
 * The names the CoreService stub gives for pollutant codes; the topic labels are built from them.
 * A test that configures another code needs an entry here, or its name is undefined.
 */
const NAMES: Record<string, string> = { no2: 'Stickstoffdioxid', o3: 'Ozon' };
const NOT_SUPPORTED =
  'Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.';
const NO_PERMISSION = 'Bitte geben Sie der App die Berechtigung, Push-Nachrichten zu empfangen.';

describe('AlertsComponent', () => {
  let fixture: ComponentFixture<AlertsComponent>;
  let page: HTMLElement;
  let alerts: ReplaySubject<readonly Alert[]>;
  let loading: BehaviorSubject<boolean>;
  let supported: BehaviorSubject<boolean>;
  let granted: BehaviorSubject<boolean>;
  // The part of the push service the component is given here. `create()` assigns a new one each
  // time, so recorded calls do not carry over between tests.
  let push: {
    supported$: BehaviorSubject<boolean>;
    permissionGranted$: BehaviorSubject<boolean>;
    requestPermission: ReturnType<typeof vi.fn>;
    hasSubscribed: (topic: string) => boolean;
    subscribe: ReturnType<typeof vi.fn>;
    unsubscribe: ReturnType<typeof vi.fn>;
  };

  // Without options the page has push support, the permission, no configured pollutants and every
  // topic switched on. The options are read while the stubs are built, so a state needed at
  // opening must be passed in here.
  async function create(
    options: {
      cores?: string[];
      switchedOff?: string[];
      granted?: boolean;
      supported?: boolean;
    } = {},
  ) {
    // An empty replay subject together with a loading flag of true is the state before the first
    // answer; `show()` ends it.
    alerts = new ReplaySubject(1);
    loading = new BehaviorSubject(true);
    supported = new BehaviorSubject(options.supported ?? true);
    granted = new BehaviorSubject(options.granted ?? true);
    // `requestPermission` hands back the current permission without changing it, so a test that
    // starts with `granted: false` stays without permission after asking.
    push = {
      supported$: supported,
      permissionGranted$: granted,
      requestPermission: vi.fn(() => granted),
      // A topic counts as subscribed unless it is listed in `switchedOff`.
      hasSubscribed: (topic) => !(options.switchedOff ?? []).includes(topic),
      subscribe: vi.fn(() => Promise.resolve()),
      unsubscribe: vi.fn(() => Promise.resolve()),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ cores: options.cores ?? [] }) },
        { provide: AlertService, useValue: { alerts$: alerts, alertsLoading$: loading } },
        { provide: PushNotificationService, useValue: push },
        {
          provide: CoreService,
          useValue: { retrieveCoreByCode: (code: string) => of({ code, name: NAMES[code] }) },
        },
      ],
    });
    fixture = TestBed.createComponent(AlertsComponent);
    page = fixture.nativeElement;
    // Waits until the first rendering is done, so that tests can query the page straight away.
    await fixture.whenStable();
  }

  // Needs `create()` first, which makes the subjects used here. The wait lets the page render the
  // list before a test looks at it.
  async function show(list: readonly Alert[]): Promise<void> {
    alerts.next(list);
    loading.next(false);
    await fixture.whenStable();
  }

  // These helpers are functions because the page is replaced in each test and changes within one;
  // every call queries it again.
  const headings = () => [...page.querySelectorAll('h2')].map((h) => h.textContent?.trim());
  // Line breaks and indentation from the template are folded into single spaces, so labels compare
  // as plain sentences.
  const labels = () =>
    [...page.querySelectorAll('label')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
  const checkboxes = () => [...page.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];

  describe('list', () => {
    // Returning the promise makes each test of this block wait for the rendered page. Tests
    // outside the block call `create()` themselves.
    beforeEach(() => create());

    // Nothing has been emitted yet. The settings are shown all the same, since they do not depend
    // on the list.
    it('shows the loading overlay and no list section before the first list', () => {
      expect(page.classList).toContain('is-loading');
      expect(page.querySelector('aer-loading-container-loader')).not.toBeNull();
      expect(headings()).toEqual(['Einstellungen']);
    });

    // An empty list is an outcome of its own: unlike the state before the first list, it brings a
    // heading and an info box.
    it('says that there is nothing to report for an empty list', async () => {
      await show([]);
      expect(page.classList).not.toContain('is-loading');
      expect(headings()).toEqual(['Keine Meldungen', 'Einstellungen']);
      expect(page.querySelector('.aer-alert--info')?.textContent?.trim()).toBe(
        'Im Moment liegen keine aktuellen Meldungen vor.',
      );
    });

    // The four alerts cover two known levels, an unknown plain word, and a text with a quote and
    // spaces that tries to pass for an extra attribute.
    it('shows each alert in its level colours with its sanitised body', async () => {
      await show([
        {
          level: 'danger',
          title: 'Ozonwarnung',
          body: '<p>Bitte <b>drinnen</b> bleiben.</p><script>alert(1)</script>',
        },
        { level: 'info', title: 'Wartung', body: 'Station QH003 fällt aus.' },
        { level: 'extreme', title: 'Unbekannt', body: 'x' },
        { level: 'warning" onclick="x', title: 'Kaputt', body: 'y' },
      ]);
      // Only section headings are h2; the titles of the alerts are h3 and so do not appear in this
      // list.
      expect(headings()).toEqual(['Aktuelle Meldungen', 'Einstellungen']);
      const boxes = [...page.querySelectorAll('article.aer-alert')];
      expect(boxes.map((box) => box.querySelector('h3')?.textContent)).toEqual([
        'Ozonwarnung',
        'Wartung',
        'Unbekannt',
        'Kaputt',
      ]);
      expect(boxes[0].classList).toContain('aer-alert--danger');
      expect(boxes[1].classList).toContain('aer-alert--info');
      // A level that is a plain word gets its class even unknown; other text never becomes one.
      expect([...boxes[2].classList].filter((c) => c.startsWith('aer-alert--'))).toEqual([
        'aer-alert--extreme',
      ]);
      expect([...boxes[3].classList].filter((c) => c.startsWith('aer-alert--'))).toEqual([]);
      expect(boxes[3].getAttribute('onclick')).toBeNull();
      // The body is rendered as HTML, not shown as text: the bold element survives while the
      // script is removed.
      expect(boxes[0].querySelector('b')?.textContent).toBe('drinnen');
      expect(boxes[0].innerHTML).not.toContain('script');
    });
  });

  // With `noopener` the opened page gets no `window.opener`. The relative link stays within the
  // app and must keep an empty target and rel.
  it('opens links to other sites in a new window without a handle back to the app', async () => {
    await create();
    await show([
      {
        level: 'info',
        title: 'Feinstaub',
        body: '<a href="https://umwelt.example/luft">mehr</a> <a href="/alerts">hier</a>',
      },
    ]);
    const [other, own] = [...page.querySelectorAll<HTMLAnchorElement>('.aer-alerts__body a')];
    expect([other.target, other.rel]).toEqual(['_blank', 'noopener']);
    expect([own.target, own.rel]).toEqual(['', '']);
  });

  it('keeps only web, mail and phone addresses, and no window it opens gets a handle back', async () => {
    await create();
    // Each row pairs a link as the operator writes it with what must remain of it. The '/stations'
    // row keeps the new window it asks for but gains `noopener`. A refused address loses its href
    // and its target, while the anchor stays. The last row has leading spaces and mixed case,
    // which browsers ignore when they read the scheme.
    const links = [
      {
        html: '<a href="https://umwelt.example/">a</a>',
        href: 'https://umwelt.example/',
        target: '_blank',
        rel: 'noopener',
      },
      {
        html: '<a href="mailto:luft@umwelt.example">a</a>',
        href: 'mailto:luft@umwelt.example',
        target: '',
        rel: '',
      },
      { html: '<a href="tel:+49401234">a</a>', href: 'tel:+49401234', target: '', rel: '' },
      {
        html: '<a href="/stations" target="_blank">a</a>',
        href: '/stations',
        target: '_blank',
        rel: 'noopener',
      },
      {
        html: '<a href="data:text/html,<script>alert(1)</script>" target="_blank">a</a>',
        href: null,
        target: '',
        rel: '',
      },
      { html: '<a href="vbscript:msgbox(1)">a</a>', href: null, target: '', rel: '' },
      { html: '<a href="javascript:alert(1)">a</a>', href: null, target: '', rel: '' },
      { html: '<a href="  JavaScript:alert(1)">a</a>', href: null, target: '', rel: '' },
    ];
    // All links share one body, so the anchors appear in the order of the rows and can be compared
    // one to one.
    await show([{ level: 'info', title: 'Links', body: links.map((link) => link.html).join(' ') }]);
    const shown = [...page.querySelectorAll<HTMLAnchorElement>('.aer-alerts__body a')];
    // `getAttribute` gives the address as written and null when it is gone; the `href` property
    // would resolve '/stations' to a full address.
    expect(
      shown.map((a) => ({ href: a.getAttribute('href'), target: a.target, rel: a.rel })),
    ).toEqual(links.map(({ href, target, rel }) => ({ href, target, rel })));
  });

  describe('settings', () => {
    // When support and permission are both missing, only the missing support is reported, because
    // granting the permission would not help there.
    it.each([
      { supported: true, granted: false, notice: NO_PERMISSION },
      { supported: false, granted: false, notice: NOT_SUPPORTED },
      { supported: true, granted: true, notice: null },
    ])(
      'with support $supported and permission $granted shows $notice',
      async ({ supported: s, granted: g, notice }) => {
        await create({ supported: s, granted: g });
        const notices = [...page.querySelectorAll('.aer-alerts__notice')].map((n) =>
          n.textContent?.trim(),
        );
        // Comparing the whole list also proves that no second notice is shown.
        expect(notices).toEqual(notice ? [notice] : []);
      },
    );

    it('offers the topic of all pollutants when the edition names none', async () => {
      await create();
      expect(labels()).toEqual([
        'Push-Benachrichtigung bei erhöhter Schadstoff-Konzentration empfangen',
      ]);
    });

    // The codes become the topics 'alert_no2' and 'alert_o3', in the configured order. Only the
    // second is switched off, which gives true, false.
    it('offers one topic per configured pollutant, checked unless switched off', async () => {
      await create({ cores: ['no2', 'o3'], switchedOff: ['alert_o3'] });
      expect(labels()).toEqual([
        'Push-Benachrichtigung bei erhöhter Stickstoffdioxid-Konzentration empfangen',
        'Push-Benachrichtigung bei erhöhter Ozon-Konzentration empfangen',
      ]);
      expect(checkboxes().map((box) => box.checked)).toEqual([true, false]);
    });

    // `create()` alone triggers the request; the test clicks nothing.
    it('asks for the permission once on opening while it is missing', async () => {
      await create({ granted: false });
      expect(push.requestPermission).toHaveBeenCalledTimes(1);
    });

    it('does not ask on opening when the permission is there', async () => {
      await create({ granted: true });
      expect(push.requestPermission).not.toHaveBeenCalled();
    });

    it('asks for the permission and subscribes when a topic is checked', async () => {
      await create({ cores: ['no2'], switchedOff: ['alert_no2'], granted: false });
      // Opening the page without the permission has already asked once. Without this reset the
      // count after the click would be 2.
      push.requestPermission.mockClear();
      checkboxes()[0].click();
      expect(push.requestPermission).toHaveBeenCalledTimes(1);
      // The stub still reports no permission at this point; the subscription is expected all the
      // same.
      expect(push.subscribe).toHaveBeenCalledWith('alert_no2');
      // Call order numbers are shared by all mocks, so they can be compared across two of them:
      // the permission has to be asked for before the subscription starts.
      expect(push.requestPermission.mock.invocationCallOrder[0]).toBeLessThan(
        push.subscribe.mock.invocationCallOrder[0],
      );
    });

    // Every topic starts switched on, so the first click unchecks it. With no pollutant
    // configured, the only topic is the general 'alert'.
    it('unsubscribes when a topic is unchecked', async () => {
      await create();
      checkboxes()[0].click();
      expect(push.unsubscribe).toHaveBeenCalledWith('alert');
      expect(push.subscribe).not.toHaveBeenCalled();
    });
  });
});
