/*
 * Drives the push service through fakes of the phone's push functions, the topic messaging and the
 * storage, and checks what it calls, stores and reports. The service starts an asynchronous set-up
 * chain when it is created, so most tests call `create()`, await `settle()` and then look at the
 * fakes. Setting `push.failOn` makes one step of the chain fail, which also serves to keep set-up
 * out of tests about something else. The fakes are renewed before each test, and the storage is
 * made by `create()`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { PushNotificationsAdapter } from '../platform/push-notifications.adapter';
import { FakePushNotifications } from '../platform/push-notifications.fake';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { TopicMessagingAdapter } from '../platform/topic-messaging.adapter';
import { FakeTopicMessaging } from '../platform/topic-messaging.fake';
import { PushNotificationService } from './push-notification.service';

// testConfig: environment "test", client "testclient".
const PREFIX = 'test_testclient_';
/**
 * Start of a storage key; the topic follows it directly. The choice for `alert` is thus kept under
 * `aer_push_v_1test_testclient_alert`, while the messaging service knows the topic as
 * `test_testclient_alert`.
 */
const KEY = `aer_push_v_1${PREFIX}`;

/** Lets the set-up chain, whose steps each wait for a promise, run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService', () => {
  let push: FakePushNotifications;
  let topics: FakeTopicMessaging;
  // Filled by `create()` and not by `beforeEach`, because the stored choices must be there before
  // the service starts. Read it after `create()`.
  let storage: FakeStorage;
  let log: { log: ReturnType<typeof vi.fn> };
  let refresh: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // Prepare `push.failOn`, `push.permissionAnswer` and `topics.failing` before this call if they
  // are to affect set-up, since the chain starts with the service. Without `cores` there is the
  // single topic `alert`.
  function create(
    options: { cores?: string[]; stored?: Record<string, string> } = {},
  ): PushNotificationService {
    storage = new FakeStorage(options.stored ?? {});
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ cores: options.cores ?? [] }) },
        { provide: PushNotificationsAdapter, useValue: push },
        { provide: TopicMessagingAdapter, useValue: topics },
        { provide: StorageAdapter, useValue: storage },
        { provide: DiagnosticLog, useValue: log },
        { provide: RefreshService, useValue: { refresh } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    return TestBed.inject(PushNotificationService);
  }

  const current = (
    service: PushNotificationService,
    key: 'supported$' | 'permission$' | 'permissionGranted$',
  ) => {
    let value: unknown;
    // Subscribes and leaves again at once, so this works for streams that hand out their present
    // value on subscription; for others the result would be undefined.
    (service[key] as Observable<unknown>).subscribe((v) => (value = v)).unsubscribe();
    return value;
  };

  beforeEach(() => {
    push = new FakePushNotifications();
    topics = new FakeTopicMessaging();
    log = { log: vi.fn() };
    refresh = vi.fn();
    // Stands in for the router, whose `navigate` also returns a promise.
    navigate = vi.fn(() => Promise.resolve(true));
  });

  describe('set-up', () => {
    it('runs its steps in order, then reports support and subscribes every topic on a first start', async () => {
      const service = create();
      await settle();

      // Compares the complete list, so an additional call during set-up, such as clearing
      // delivered messages, would fail the test as well as a changed order.
      expect(push.calls).toEqual([
        'registrationErrors',
        'requestPermissions',
        'register',
        'messagesTapped',
        'messagesReceived',
      ]);
      expect(current(service, 'supported$')).toBe(true);
      expect(current(service, 'permission$')).toBe('granted');
      // An empty pollutant list leads to the one general topic, sent to the messaging service with
      // its prefix.
      expect(topics.subscribed).toEqual([`${PREFIX}alert`]);
      expect(storage.items.get(`${KEY}alert`)).toBe('1');
    });

    it.each([
      'registrationErrors',
      'requestPermissions',
      'register',
      'messagesTapped',
      'messagesReceived',
    ])('stops at a failing %s: not supported and nothing subscribed', async (failing) => {
      push.failOn = failing;
      const service = create();
      await settle();

      // The fake records a call even when it fails, so the failing step being the last entry shows
      // that no later step ran.
      expect(push.calls.at(-1)).toBe(failing);
      expect(current(service, 'supported$')).toBe(false);
      expect(topics.subscribed).toEqual([]);
    });

    // The listener for registration errors comes before the permission request, so the user has
    // not been asked yet and the permission keeps its starting value.
    it('keeps the permission at "default" when the very first call fails, as in a plain browser', async () => {
      push.failOn = 'registrationErrors';
      const service = create();
      await settle();
      expect(current(service, 'permission$')).toBe('default');
      expect(current(service, 'permissionGranted$')).toBe(false);
    });

    // Set-up goes on to register whatever the answer is; support and permission are separate
    // facts. Here "prompt" leaves the permission at "default", whereas the same answer to
    // `requestPermission()` further down sets "denied".
    it.each([
      { answer: 'denied', permission: 'denied' },
      { answer: 'prompt', permission: 'default' },
    ])(
      'registers also after the answer $answer and keeps the permission at $permission',
      async ({ answer, permission }) => {
        push.permissionAnswer = answer;
        const service = create();
        await settle();
        expect(push.calls).toContain('register');
        expect(current(service, 'permission$')).toBe(permission);
        expect(current(service, 'supported$')).toBe(true);
      },
    );

    it('stops listening to the phone when the app ends', async () => {
      create();
      await settle();
      expect(push.listening).toEqual({
        registrationErrors: 1,
        messagesReceived: 1,
        messagesTapped: 1,
      });
      // Resetting the test module destroys its injector and with it the service, which must then
      // drop its three listeners. The counts go from 1 to 0.
      TestBed.resetTestingModule();
      expect(push.listening).toEqual({
        registrationErrors: 0,
        messagesReceived: 0,
        messagesTapped: 0,
      });
    });

    it('writes registration errors to the diagnostic log', async () => {
      create();
      await settle();
      push.failRegistration({ error: 'no token' });
      expect(log.log).toHaveBeenCalledWith('registrationError', { error: 'no token' });
    });
  });

  describe('autoSubscribe', () => {
    // Of the three topics, `alert_o3` has a stored "0" and is skipped, and the other two keep
    // their configured order. With pollutants configured the general topic is not used, so no
    // choice is stored for it.
    it('subscribes one topic per core, in the configured order, except those switched off', async () => {
      create({ cores: ['no2', 'o3', 'pm10'], stored: { [`${KEY}alert_o3`]: '0' } });
      await settle();
      expect(topics.subscribed).toEqual([`${PREFIX}alert_no2`, `${PREFIX}alert_pm10`]);
      expect(storage.items.get(`${KEY}alert_no2`)).toBe('1');
      expect(storage.items.has(`${KEY}alert`)).toBe(false);
    });

    it('renews nothing when the only topic was switched off', async () => {
      create({ stored: { [`${KEY}alert`]: '0' } });
      await settle();
      expect(topics.subscribed).toEqual([]);
    });

    // The unreadable choice must not stop the chain: support is still reported, the topic is
    // subscribed as on a first start, and the "1" written then replaces "yes".
    it('treats a stored choice other than "1" or "0" as no choice, logs it and repairs it', async () => {
      const service = create({ stored: { [`${KEY}alert`]: 'yes' } });
      await settle();
      expect(log.log).toHaveBeenCalledWith('Invalid subscription status: yes');
      expect(current(service, 'supported$')).toBe(true);
      expect(topics.subscribed).toEqual([`${PREFIX}alert`]);
      expect(storage.items.get(`${KEY}alert`)).toBe('1');
    });
  });

  describe('topic choices', () => {
    // The refusal is stored like a choice of the user. The checkbox then starts unticked, and the
    // next start skips the topic just as it skips one that was switched off.
    it('stores "0" when the messaging service refuses a subscription', async () => {
      topics.failing.add(`${PREFIX}alert`);
      const service = create();
      await settle();
      expect(log.log).toHaveBeenCalledWith('Error subscribing to topic', expect.any(Error));
      expect(storage.items.get(`${KEY}alert`)).toBe('0');
      expect(service.hasSubscribed('alert')).toBe(false);
    });

    it('stores "0" on unsubscribe and keeps it when the messaging service fails', async () => {
      const service = create();
      await settle();
      // Added after set-up, so that the first subscription succeeds and stores "1". Otherwise the
      // topic would already be off and `unsubscribe` would have nothing to send.
      topics.failing.add(`${PREFIX}alert`);
      await service.unsubscribe('alert');
      // The attempt is recorded although it fails. The stored "0" stands regardless, so a message
      // that still arrives for this topic is not acted on.
      expect(topics.unsubscribed).toEqual([`${PREFIX}alert`]);
      expect(log.log).toHaveBeenCalledWith('Error unsubscribing from topic', expect.any(Error));
      expect(storage.items.get(`${KEY}alert`)).toBe('0');
    });

    it('sends nothing to the messaging service when the topic is already switched off', async () => {
      const service = create({ stored: { [`${KEY}alert`]: '0' } });
      await settle();
      await service.unsubscribe('alert');
      expect(topics.unsubscribed).toEqual([]);
    });

    // A stored "0" is what switches a topic off; a missing choice counts as subscribed, in line
    // with set-up, which subscribes topics without a choice.
    it.each([
      { stored: '1', subscribed: true },
      { stored: '0', subscribed: false },
      { stored: undefined, subscribed: true },
      { stored: '', subscribed: true },
    ])('hasSubscribed is $subscribed for the stored value $stored', ({ stored, subscribed }) => {
      push.failOn = 'registrationErrors';
      const service = create({
        stored: stored === undefined ? {} : { [`${KEY}alert_no2`]: stored },
      });
      expect(service.hasSubscribed('alert_no2')).toBe(subscribed);
    });
  });

  describe('onAlert', () => {
    // Both conditions must hold: the type is "alert" and the topic has not been switched off. The
    // rows break one of them at a time, and a missing type counts as a wrong one.
    it.each([
      {
        case: 'a subscribed topic',
        stored: '1',
        data: { topic: 'alert', type: 'alert' },
        acts: true,
      },
      {
        case: 'a topic without a choice',
        stored: null,
        data: { topic: 'alert_o3', type: 'alert' },
        acts: true,
      },
      {
        case: 'a topic switched off',
        stored: '0',
        data: { topic: 'alert', type: 'alert' },
        acts: false,
      },
      { case: 'another type', stored: '1', data: { topic: 'alert', type: 'info' }, acts: false },
      { case: 'no type', stored: '1', data: { topic: 'alert' }, acts: false },
    ])('for $case refreshes and opens the alerts page: $acts', async ({ stored, data, acts }) => {
      // Keeps set-up from subscribing, which would otherwise write "1" where a row asks for no
      // stored choice.
      push.failOn = 'registrationErrors';
      const service = create({ stored: stored === null ? {} : { [`${KEY}alert`]: stored } });
      await settle();

      service.onAlert({ data });

      expect(refresh).toHaveBeenCalledTimes(acts ? 1 : 0);
      expect(navigate).toHaveBeenCalledTimes(acts ? 1 : 0);
      if (acts) expect(navigate).toHaveBeenCalledWith(['/alerts']);
    });

    // Keeping and announcing a message does not depend on its type, so both messages appear in
    // both lists. Acting on it does: the type "test" causes no refresh, which leaves one refresh
    // for two messages. The notification area is cleared once per message, hence two calls.
    it('keeps each message received while open, announces it and acts on it', async () => {
      const service = create();
      await settle();
      const announced: unknown[] = [];
      const subscription = service.notification$.subscribe((message) => announced.push(message));
      onTestFinished(() => subscription.unsubscribe());
      const first = { title: 'Ozon', data: { topic: 'alert', type: 'alert' } };
      const second = { title: 'Test', data: { topic: 'alert', type: 'test' } };

      push.receive(first);
      push.receive(second);

      expect(service.notifications).toEqual([first, second]);
      expect(announced).toEqual([first, second]);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(log.log).toHaveBeenCalledWith('pushNotificationReceived', first);
      expect(push.calls.filter((call) => call === 'removeAllDeliveredNotifications')).toHaveLength(
        2,
      );
    });

    it('opens the alerts page for a tapped message before clearing the notification area', async () => {
      const service = create();
      await settle();
      // The check sits inside the mock because it has to run at the moment of navigation. Looked
      // at afterwards, `push.calls` could not tell whether clearing came before or after
      // `navigate`, which is recorded elsewhere.
      navigate.mockImplementation(() => {
        expect(push.calls).not.toContain('removeAllDeliveredNotifications');
        return Promise.resolve(true);
      });

      push.tap({ data: { topic: 'alert', type: 'alert' } });

      expect(navigate).toHaveBeenCalledWith(['/alerts']);
      expect(push.calls.at(-1)).toBe('removeAllDeliveredNotifications');
      // A tapped message is acted on but not added to the list of messages received while the app
      // was open.
      expect(service.notifications).toEqual([]);
      expect(log.log).toHaveBeenCalledWith('pushNotificationActionPerformed', expect.anything());
    });
  });

  describe('requestPermission', () => {
    it.each([
      { answer: 'granted', permission: 'granted', registers: true },
      { answer: 'denied', permission: 'denied', registers: false },
      { answer: 'prompt', permission: 'denied', registers: false },
    ])('answer $answer sets $permission', async ({ answer, permission, registers }) => {
      // Ends set-up before it asks for the permission or registers. The permission is therefore
      // still "default", and a "register" among the calls can come from `requestPermission()`
      // alone.
      push.failOn = 'registrationErrors';
      const service = create();
      await settle();
      // Lifts the failure again, so that the request made by the test itself gets through.
      push.failOn = null;
      push.permissionAnswer = answer;
      const seen: string[] = [];
      const subscription = service.requestPermission().subscribe((value) => seen.push(value));
      onTestFinished(() => subscription.unsubscribe());
      await settle();

      // The returned stream first gives the present permission and then the one set by the answer,
      // so a subscriber sees two values.
      expect(seen).toEqual(['default', permission]);
      // Unlike set-up, which registers after a refusal too, this path registers after "granted"
      // alone.
      expect(push.calls.includes('register')).toBe(registers);
    });

    it('changes nothing when the request fails', async () => {
      // Stays in force for the whole test, so the request during set-up and the later one both
      // fail, and the permission keeps its starting value through both.
      push.failOn = 'requestPermissions';
      const service = create();
      await settle();
      service.requestPermission();
      await settle();
      expect(current(service, 'permission$')).toBe('default');
    });
  });
});
