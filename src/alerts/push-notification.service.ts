import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  BehaviorSubject,
  distinctUntilChanged,
  firstValueFrom,
  lastValueFrom,
  map,
  Observable,
  Subject,
} from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { PushMessage, PushNotificationsAdapter } from '../platform/push-notifications.adapter';
import { StorageAdapter } from '../platform/storage.adapter';
import { TopicMessagingAdapter } from '../platform/topic-messaging.adapter';
import { alertTopics, TOPIC_ALERT } from './alert-topics';

/** "default" until the phone has answered, then "granted" or "denied". */
export type PushPermission = 'default' | 'granted' | 'denied';

/** Stored choices carry a version so that a future format can ignore them. */
const STORAGE_KEY_PREFIX = 'aer_push_v_1';

/**
 * Registers the app for push messages, keeps the user's topic choices on the device and turns an
 * alert message on a subscribed topic into a refresh and a visit of the alerts page.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  static readonly TOPIC_ALERT = TOPIC_ALERT;

  private readonly config = inject(APP_CONFIG);
  private readonly push = inject(PushNotificationsAdapter);
  private readonly topics = inject(TopicMessagingAdapter);
  private readonly storage = inject(StorageAdapter);
  private readonly diagnostics = inject(DiagnosticLog);
  private readonly refreshService = inject(RefreshService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly supportedSubject = new BehaviorSubject<boolean>(false);
  private readonly permissionSubject = new BehaviorSubject<PushPermission>('default');
  private readonly notificationSubject = new Subject<PushMessage>();
  private readonly received: PushMessage[] = [];

  /** Prefix of every topic name on the messaging service, e.g. "prod_quarnholm_". */
  readonly topicPrefix = `${this.config.environment}_${this.config.clientCode}_`;
  /** True once registration and message handling are set up; stays false in a plain browser. */
  readonly supported$: Observable<boolean> = this.supportedSubject.asObservable();
  readonly permission$: Observable<PushPermission> = this.permissionSubject.asObservable();
  readonly permissionGranted$: Observable<boolean> = this.permission$.pipe(
    map((permission) => permission === 'granted'),
    distinctUntilChanged(),
  );
  /** Every message received while the app was open in this run, oldest first. */
  readonly notifications: readonly PushMessage[] = this.received;
  /** Each message received while the app is open, as it arrives. */
  readonly notification$: Observable<PushMessage> = this.notificationSubject.asObservable();

  constructor() {
    void this.init();
  }

  /** Asks for the permission; the stream carries the current value at once and later the answer. */
  requestPermission(): Observable<PushPermission> {
    this.push
      .requestPermissions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.diagnostics.log('permission state', answer);
          if (answer === 'granted') {
            this.push
              .register()
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({
                error: (error: unknown) => this.diagnostics.log('registrationError', error),
              });
            this.permissionSubject.next('granted');
          } else {
            this.permissionSubject.next('denied');
          }
        },
        // A failed request (no push service) changes nothing.
        error: (error: unknown) => this.diagnostics.log('permission state', error),
      });
    return this.permission$;
  }

  /** True unless the user switched the topic off; a topic never chosen counts as subscribed. */
  hasSubscribed(topic: string): boolean {
    return this.readChoice(topic) !== false;
  }

  /** Stores the choice first, so that a failure can take it back to "0". */
  async subscribe(topic: string): Promise<void> {
    this.setTopicSubscriptionStatus(topic, true);
    try {
      await this.topics.subscribeTo(this.topicPrefix + topic);
    } catch (error) {
      this.diagnostics.log('Error subscribing to topic', error);
      this.setTopicSubscriptionStatus(topic, false);
    }
  }

  async unsubscribe(topic: string): Promise<void> {
    if (!this.hasSubscribed(topic)) return;
    this.setTopicSubscriptionStatus(topic, false);
    try {
      await this.topics.unsubscribeFrom(this.topicPrefix + topic);
    } catch (error) {
      // The stored "0" stays: the user asked not to be disturbed, whatever the service did.
      this.diagnostics.log('Error unsubscribing from topic', error);
    }
  }

  /** Renews every topic that counts as subscribed; on a first start that is every topic. */
  async autoSubscribe(): Promise<void> {
    const renewals = alertTopics(this.config.cores)
      .filter((topic) => this.hasSubscribed(topic))
      .map((topic) => this.subscribe(topic));
    await Promise.all(renewals);
  }

  /** An alert on a subscribed topic reloads the data and opens the alerts page; anything else is ignored. */
  onAlert(message: PushMessage): void {
    const data = message.data ?? {};
    const topic = typeof data['topic'] === 'string' ? data['topic'] : '';
    if (this.hasSubscribed(topic) && data['type'] === TOPIC_ALERT) {
      this.refreshService.refresh();
      void this.router.navigate(['/alerts']);
    }
  }

  /** "1" subscribed, "0" not, no entry: no choice; anything else is an error. */
  getTopicSubscriptionStatus(topic: string): boolean | null {
    const stored = this.storage.getItem(this.storageKey(topic));
    if (stored === null) return null;
    if (stored === '1') return true;
    if (stored === '0') return false;
    throw new Error(`Invalid subscription status: ${stored}`);
  }

  setTopicSubscriptionStatus(topic: string, subscribed: boolean): void {
    this.storage.setItem(this.storageKey(topic), subscribed ? '1' : '0');
  }

  /**
   * The app writes only "1" and "0"; anything else was written by someone else. It is logged and
   * read as no choice, so the topic is renewed and the next write repairs the entry.
   */
  private readChoice(topic: string): boolean | null {
    try {
      return this.getTopicSubscriptionStatus(topic);
    } catch (error) {
      this.diagnostics.log(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  private storageKey(topic: string): string {
    return STORAGE_KEY_PREFIX + this.topicPrefix + topic;
  }

  /** Each step waits for the one before; the first failure ends the set-up, leaving push unsupported. */
  private async init(): Promise<void> {
    try {
      this.listen(this.push.registrationErrors(), (error) =>
        this.diagnostics.log('registrationError', error),
      );
      const answer = await firstValueFrom(this.push.requestPermissions());
      this.diagnostics.log('permission state', answer);
      if (answer === 'granted') this.permissionSubject.next('granted');
      else if (answer === 'denied') this.permissionSubject.next('denied');
      // Also after a denial: the user may allow push later in the system settings.
      await lastValueFrom(this.push.register(), { defaultValue: undefined });
      this.listen(this.push.messagesTapped(), (action) => {
        this.diagnostics.log('pushNotificationActionPerformed', action);
        this.onAlert(action.notification);
        this.clearNotificationArea();
      });
      this.listen(this.push.messagesReceived(), (message) => {
        this.diagnostics.log('pushNotificationReceived', message);
        this.received.push(message);
        this.notificationSubject.next(message);
        this.onAlert(message);
        this.clearNotificationArea();
      });
    } catch (error) {
      this.diagnostics.log('push notifications not available', error);
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.supportedSubject.next(true);
    await this.autoSubscribe();
  }

  /** Follows an event stream while the service lives; a stream that fails at once ends the set-up. */
  private listen<T>(events: Observable<T>, handle: (event: T) => void): void {
    if (this.destroyRef.destroyed) throw new Error('push service already ended');
    const failures: unknown[] = [];
    events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: handle,
      error: (error: unknown) => failures.push(error),
    });
    if (failures.length > 0) throw failures[0];
  }

  private clearNotificationArea(): void {
    this.push
      .removeAllDeliveredNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => this.diagnostics.log('removeAllDeliveredNotifications', error),
      });
  }
}
