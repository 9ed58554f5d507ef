/*
 * Shows the current alerts above one checkbox per push topic. The alert list, the loading state
 * and the push state come from two services as streams, and signals made from them drive the
 * template. A changed checkbox goes the other way, straight to the push service. The permission is
 * asked for when the page opens and again when a box is ticked, as long as it is missing.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { CoreNamePipe } from '../format/core-name.pipe';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { ServerHtmlDirective } from '../shared/server-html.directive';
import { ALERT_LEVEL_NAMES, isAlertLevel } from './alert-level';
import { alertTopics, coreCodeOfTopic } from './alert-topics';
import { AlertService } from './alert.service';
import { PushNotificationService } from './push-notification.service';

/**
 * One checkbox row, built once when the page is created. With pollutants configured, a row has for
 * example the topic `alert_no2` and the code `no2`; without them there is a single row with the
 * topic `alert` and the code null.
 */
interface TopicChoice {
  /**
   * The bare topic, without the environment and client prefix that the messaging service gets to
   * see. It also serves as the tracking key of the row.
   */
  readonly topic: string;
  /** Pollutant code of the topic; null for the topic of all pollutants. */
  readonly coreCode: string | null;
  /**
   * Also true for a topic without a stored choice, so its box starts ticked.
   */
  readonly initiallySubscribed: boolean;
}

/** The operator's current alerts and the push settings by topic. */
@Component({
  selector: 'aer-alerts',
  imports: [AsyncPipe, CoreNamePipe, LoadingContainerLoaderComponent, ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-alerts aer-loadingContainer',
    '[class.is-loading]': 'loading()',
    '[attr.aria-busy]': 'loading()',
  },
  template: `
    <aer-loading-container-loader />
    <div class="aer-pageWrapper aer-alerts__page">
      @if (alerts(); as alerts) {
        @if (alerts.length === 0) {
          <section class="aer-row">
            <h2>Keine Meldungen</h2>
            <div class="aer-alert aer-alert--info">
              Im Moment liegen keine aktuellen Meldungen vor.
            </div>
          </section>
        } @else {
          <section class="aer-row">
            <h2>Aktuelle Meldungen</h2>
            @for (alert of alerts; track $index) {
              <article class="aer-alert aer-alerts__alert" [class]="levelClass(alert.level)">
                <h3 class="aer-alerts__title">
                  @if (levelName(alert.level); as name) {
                    <span class="aer-visuallyHidden">{{ name }}: </span>
                  }
                  {{ alert.title }}
                </h3>
                <div class="aer-alerts__body" [aerServerHtml]="alert.body"></div>
              </article>
            }
          </section>
        }
      }
      <section class="aer-row">
        <h2>Einstellungen</h2>
        @if (supported()) {
          @if (!permissionGranted()) {
            <div class="aer-alert aer-alert--warning aer-alerts__notice">
              Bitte geben Sie der App die Berechtigung, Push-Nachrichten zu empfangen.
            </div>
          }
        } @else {
          <div class="aer-alert aer-alert--info aer-alerts__notice">
            Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.
          </div>
        }
        @for (choice of choices; track choice.topic) {
          <label class="aer-alerts__choice">
            <input
              type="checkbox"
              class="aer-alerts__checkbox"
              [checked]="choice.initiallySubscribed"
              (change)="choose(choice.topic, $event)"
            />
            <span class="aer-alerts__checkmark" aria-hidden="true"></span>
            <span class="aer-alerts__label"
              >Push-Benachrichtigung bei erhöhter
              {{
                choice.coreCode === null ? 'Schadstoff' : (choice.coreCode | core_name | async)
              }}-Konzentration empfangen</span
            >
          </label>
        }
      </section>
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-height: 60vh;
    }
    .aer-alerts__page {
      padding-top: var(--aer-space);
      padding-bottom: calc(var(--aer-space) * 2);
    }
    .aer-alerts__alert + .aer-alerts__alert,
    .aer-alerts__notice {
      margin-top: 10px;
    }
    .aer-alerts__notice {
      margin-bottom: 10px;
    }
    .aer-alerts__title {
      margin-bottom: 0.35em;
    }
    .aer-alerts__choice {
      position: relative;
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 12px 0;
      cursor: pointer;
    }
    /* The invisible box is the finger's target: 44 px, centred on the drawn 32 px checkmark. */
    .aer-alerts__checkbox {
      position: absolute;
      top: 6px;
      left: -6px;
      width: 44px;
      height: 44px;
      margin: 0;
      opacity: 0;
      cursor: pointer;
    }
    .aer-alerts__checkmark {
      position: relative;
      flex: none;
      width: 32px;
      height: 32px;
      border: 2px solid var(--aer-color-brand);
      border-radius: 6px;
      background: var(--aer-color-surface);
      pointer-events: none;
    }
    .aer-alerts__checkbox:checked + .aer-alerts__checkmark {
      background: var(--aer-color-brand);
    }
    .aer-alerts__checkbox:checked + .aer-alerts__checkmark::after {
      content: '';
      position: absolute;
      left: 9px;
      top: 3px;
      width: 9px;
      height: 17px;
      border: solid #fff;
      border-width: 0 3px 3px 0;
      transform: rotate(45deg);
    }
    .aer-alerts__checkbox:focus-visible + .aer-alerts__checkmark {
      outline: 3px solid var(--aer-color-focus);
      outline-offset: 2px;
    }
    .aer-alerts__label {
      padding-top: 4px;
    }
  `,
})
export class AlertsComponent {
  /**
   * The two services must stay above the fields below: initialisers run in the order of
   * declaration, and those fields read them at once.
   */
  private readonly alertService = inject(AlertService);
  private readonly push = inject(PushNotificationService);

  /**
   * Null until the first outcome arrives, because `alerts$` has no value before that. The template
   * tells the two cases apart by truthiness: null hides the whole section, while an empty array is
   * truthy and shows the "Keine Meldungen" text.
   */
  protected readonly alerts = toSignal(this.alertService.alerts$, { initialValue: null });
  /**
   * `requireSync` makes `toSignal` throw if the stream does not emit on subscription. The loading
   * stream comes from a `BehaviorSubject`, so it does, and the signal's type needs no undefined.
   */
  protected readonly loading = toSignal(this.alertService.alertsLoading$, { requireSync: true });
  /**
   * The push service has to provide a value on subscription here too, before its set-up has
   * finished; otherwise creating the page would throw.
   */
  protected readonly supported = toSignal(this.push.supported$, { requireSync: true });
  /**
   * Follows later answers as well, so the notice asking for the permission disappears once it is
   * granted.
   */
  protected readonly permissionGranted = toSignal(this.push.permissionGranted$, {
    requireSync: true,
  });
  /** Read once on opening; afterwards the checkbox itself holds the user's choice. */
  protected readonly choices: readonly TopicChoice[] = alertTopics(inject(APP_CONFIG).cores).map(
    (topic) => ({
      topic,
      coreCode: coreCodeOfTopic(topic),
      initiallySubscribed: this.push.hasSubscribed(topic),
    }),
  );

  /**
   * Runs after the field initialisers, so `choices` has been read before the permission is asked
   * for.
   */
  constructor() {
    this.askPermissionIfMissing();
  }

  /**
   * The empty text is falsy, so the template leaves out the hidden prefix. A "danger" alert is
   * read as "Gefahr: " and its title, a "severe" one as its title alone.
   */
  protected levelName(level: string): string {
    return isAlertLevel(level) ? ALERT_LEVEL_NAMES[level] : '';
  }

  /**
   * For example `pre_info` gives `aer-alert--pre_info`, while `level 2` gives no class: a space
   * would split the name into two classes. Case is kept, so `Danger` gives `aer-alert--Danger`
   * even though `levelName` does not know it.
   */
  protected levelClass(level: string): string {
    // Any level that is a plain word gets its class, so a new level such as "extreme" can be given
    // colours in the style sheet; other text from the server never becomes a class name.
    return /^[a-z]+(?:_[a-z]+)*$/i.test(level) ? `aer-alert--${level}` : '';
  }

  protected choose(topic: string, event: Event): void {
    // The change event fires after the box has switched, so this is the new state, not the former
    // one.
    const checked = (event.target as HTMLInputElement).checked;
    if (checked) {
      // Asked for when switching on, not when switching off. The subscription below does not wait
      // for the answer, so the choice of topic is passed on whatever the user decides.
      this.askPermissionIfMissing();
      void this.push.subscribe(topic);
    } else {
      void this.push.unsubscribe(topic);
    }
  }

  /** Asks once per call; the answer arrives through `permissionGranted$`. */
  private askPermissionIfMissing(): void {
    // `take(1)` looks at the present state and then ends the subscription. Without it, a later
    // false, such as a refusal, could trigger the next request, and the subscription would outlive
    // the page.
    this.push.permissionGranted$.pipe(take(1)).subscribe((granted) => {
      // The returned stream is not subscribed to, so this depends on `requestPermission()`
      // starting the request by itself.
      if (!granted) this.push.requestPermission();
    });
  }
}
