/*
 * Renders the debug page with fake platform adapters and a fake push service, and reads its four
 * sections back from the page. A test prepares the clock or the storage first, creates the page,
 * and then triggers a change and redraws before comparing the text. The last group checks the
 * function that turns the storage into an object on its own, without a page.
 */
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PushNotificationService } from '../alerts/push-notification.service';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { PushMessage } from '../platform/push-notifications.adapter';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { DebugComponent } from './debug.component';
import { storageContents } from './storage-contents';

const CONFIG = testConfig({ versionCode: '9.9.9' });

/** The push service as the page sees it: the list in order of arrival and one event per message. */
class FakePushService {
  readonly notifications: PushMessage[] = [];
  readonly notification$ = new Subject<PushMessage>();

  /**
   * Adds to the list before sending the event, so a page that reacts to the event already finds
   * the message there.
   */
  receive(message: PushMessage): void {
    this.notifications.push(message);
    this.notification$.next(message);
  }
}

describe('DebugComponent', () => {
  let fixture: ComponentFixture<DebugComponent>;
  let page: HTMLElement;
  let push: FakePushService;

  // A storage with contents has to be passed in, because the page is drawn before this returns.
  // Tests that depend on the time must set the clock before calling it.
  function create(storage = new FakeStorage()): void {
    push = new FakePushService();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: APP_CONFIG, useValue: CONFIG },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
        { provide: StorageAdapter, useValue: storage },
        { provide: PushNotificationService, useValue: push },
      ],
    });
    fixture = TestBed.createComponent(DebugComponent);
    page = fixture.nativeElement;
    fixture.detectChanges();
  }

  // Finds a section by its exact heading. When there is none the result is undefined despite the
  // type, and the next access to it fails the test.
  const section = (heading: string) =>
    [...page.querySelectorAll('section')].find(
      (s) => s.querySelector('h2')?.textContent === heading,
    )!;
  // Queries the page anew on each call, so it reflects the latest redraw.
  const blocks = () =>
    [...section('Notifications').querySelectorAll('pre')].map((pre) => pre.textContent);

  it('shows its four sections in order', () => {
    create();
    expect([...page.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      'Aktualisierung',
      'Notifications',
      'Config',
      'Local Storage',
    ]);
  });

  describe('Aktualisierung', () => {
    // Fakes the date and nothing else; timers keep running normally.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it('shows the last refresh in the full German form and renews it with a blocking refresh', () => {
      // Months count from 0, so 6 is July. The time is set before the page is created because the
      // first line is expected to show it.
      vi.setSystemTime(new Date(2026, 6, 15, 14, 20, 5));
      create();
      // Line breaks and indentation from the template are folded into single blanks so that the
      // text can be matched as one line.
      const line = () =>
        section('Aktualisierung').querySelector('p')!.textContent!.replace(/\s+/g, ' ').trim();
      // The offset is left open in the pattern because it depends on the time zone of the device
      // running the test.
      expect(line()).toMatch(
        /^letzte Aktualisierung: Mittwoch, 15\. Juli 2026, 14:20:05 GMT[+-]\d\d:\d\d$/,
      );

      const requests: RefreshRequest[] = [];
      // Listens before the click, so the expected single entry is the one request caused by the
      // button.
      TestBed.inject(RefreshService).refreshData$.subscribe((request) => requests.push(request));
      vi.setSystemTime(new Date(2026, 6, 15, 14, 31, 0));
      section('Aktualisierung').querySelector('button')!.click();
      fixture.detectChanges();
      expect(requests).toEqual([{ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING }]);
      expect(line()).toContain('14:31:00');
    });
  });

  describe('Notifications', () => {
    it('shows the number 0 and no block before any message', () => {
      create();
      expect(section('Notifications').querySelector('.aer-alert')!.textContent!.trim()).toBe(
        '0 Notifications empfangen',
      );
      expect(blocks()).toEqual([]);
    });

    it('grows at each message, newest first, and keeps that order on every redraw', () => {
      create();
      push.receive({ id: 'a', data: { topic: 'alert', type: 'alert' } });
      fixture.detectChanges();
      push.receive({ id: 'b' });
      fixture.detectChanges();
      // The extra redraw without a new message would expose a list reversed in place, which would
      // flip back to oldest first.
      fixture.detectChanges();

      expect(section('Notifications').querySelector('.aer-alert')!.textContent!.trim()).toBe(
        '2 Notifications empfangen',
      );
      expect(blocks()).toEqual([
        '{\n  "id": "b"\n}',
        '{\n  "id": "a",\n  "data": {\n    "topic": "alert",\n    "type": "alert"\n  }\n}',
      ]);
      // Showing the newest first must not reorder the service's own list, which stays in order of
      // arrival.
      expect(push.notifications.map((message) => message.id)).toEqual(['a', 'b']);
    });

    it('stops following the messages when it goes', () => {
      create();
      fixture.destroy();
      // The subject has no subscriber left once the page is destroyed; otherwise it would keep the
      // page alive and go on calling it.
      expect(push.notification$.observed).toBe(false);
    });
  });

  it('shows the whole edition configuration as JSON indented by two blanks', () => {
    create();
    const text = section('Config').querySelector('pre')!.textContent!;
    // The expected side takes the same way through JSON, so values that JSON drops, such as
    // undefined ones, are missing on both sides.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(CONFIG)));
    // Parsing ignores white space, so the indentation needs a check on the raw text.
    expect(text).toContain('\n  "versionCode": "9.9.9"');
  });

  it('shows the storage, with a value that is not JSON as its text', () => {
    create(
      new FakeStorage({
        aer_station_favourites: '["QH001"]',
        aer_push_v_1x: '1',
        odd: '{not json',
      }),
    );
    // Values are shown parsed where possible: the text "1" becomes the number 1 and the favourites
    // become a list, while the broken text is kept as it is.
    expect(JSON.parse(section('Local Storage').querySelector('pre')!.textContent!)).toEqual({
      aer_push_v_1x: 1,
      aer_station_favourites: ['QH001'],
      odd: '{not json',
    });
  });
});

describe('storageContents', () => {
  it('is empty for an empty storage', () => {
    expect(storageContents(new FakeStorage())).toEqual({});
  });

  it('orders the keys alphabetically', () => {
    const storage = new FakeStorage({ b: '"2"', a: 'text', c: 'null' });
    // Compared as entries, because `toEqual` on objects ignores the order of keys. The values also
    // show the parsing: a quoted "2" loses its quotes, "null" becomes null, and the bare word
    // stays text.
    expect(Object.entries(storageContents(storage))).toEqual([
      ['a', 'text'],
      ['b', '2'],
      ['c', null],
    ]);
  });
});
