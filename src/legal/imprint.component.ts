/*
 * Puts together the legal notice from three parts: a publisher block that depends on the client, a
 * software section and a liability notice that are the same for all. One client gets its block
 * from the edition's texts, the others get theirs from the operator record in the configuration.
 * The client key is written twice in the template, once for each of the two opposite conditions,
 * and both have to name the same client. Clicks on the software heading run through a tap counter,
 * which leads to the debug page; the counter is disposed of together with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { APP_TEXTS } from '../config/app-texts';
import { IfClientDirective } from '../shared/if-client.directive';
import { IfNotClientDirective } from '../shared/if-not-client.directive';
import { ImprintOperatorComponent } from './imprint-operator.component';
import { MAKER_URL, PRODUCT_URL } from './legal-links';
import { TapCounter } from './tap-counter';

/** Taps on the heading "Software und App" that open the debug page, each within this time of the last. */
const DEBUG_TAPS = 6;
/**
 * Limits the gap between two taps, not the length of the whole gesture: six taps 4 s apart take 20
 * s in all and still count, while a pause of 6 s breaks the row. The template comment repeats both
 * numbers in words and has to follow a change here.
 */
const DEBUG_TAP_WINDOW_MS = 5000;

/** The imprint: the publisher, the software and its maker, the liability notice. */
@Component({
  selector: 'aer-imprint',
  imports: [IfClientDirective, IfNotClientDirective, ImprintOperatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-imprint' },
  styleUrl: '../shared/reading-column.css',
  template: `
    <div class="aer-readingColumn">
      <!-- The shipped client's own publisher block; every other client's is built from its operator. -->
      @if (publisher; as publisher) {
        <div *aerIfClient="'quarnholm'" class="aer-imprint__publisher">
          <section class="aer-row">
            <h2>Herausgeber</h2>
            <address>
              <strong>{{ publisher.name }}</strong><br />
              {{ publisher.streetAddress }}<br />
              {{ publisher.place }}
            </address>
            <p>{{ publisher.vatId }}</p>
          </section>
          <section class="aer-row">
            <h2>Vertretungsberechtigt</h2>
            <p>
              <strong>{{ publisher.representative.office }}</strong><br />
              {{ publisher.representative.person }}
            </p>
          </section>
          <section class="aer-row">
            <h2>Publizistisch inhaltlich verantwortlich</h2>
            <p>
              {{ publisher.responsible.name }}<br />
              {{ publisher.responsible.role }}<br />
              E-Mail:
              <a [href]="'mailto:' + publisher.responsible.email">{{
                publisher.responsible.email
              }}</a>
            </p>
          </section>
          <section class="aer-row">
            <h2>Kontakt</h2>
            <p>
              <a [href]="publisher.contact.url" target="_blank" rel="noopener">{{
                publisher.contact.label
              }}</a>
            </p>
          </section>
        </div>
      }
      <aer-imprint-operator *aerIfNotClient="'quarnholm'" [operator]="operator" />

      <section class="aer-row aer-imprint__software">
        <!-- Also the hidden way to the debug page: six taps in a row, each within 5 s. A hidden
          gesture for developers, not a control: it stays out of the keyboard order on purpose. -->
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
        <h2 class="aer-imprint__softwareHeading" (click)="countTap()">Software und App</h2>
        <p>
          Die Daten des Luftmessnetzes werden mit dem Softwaresystem
          <a [href]="productUrl" target="_blank" rel="noopener">„Brisenwacht Online“</a> der
          <a [href]="makerUrl" target="_blank" rel="noopener">Feldlinie Umweltinformatik GmbH</a>
          verwaltet und erfasst.
        </p>
        <address class="aer-row">
          <strong>Feldlinie Umweltinformatik GmbH</strong><br />
          Speicherstraße 8<br />
          24937 Fördewik
        </address>
        <p>
          Handelsregister: HRB 4711<br />
          Registergericht: Amtsgericht Fördewik
        </p>
        <p>
          <strong>Geschäftsführung:</strong><br />
          Jonas Erlenkamp, Mira Tesdorf
        </p>
        <p>
          E-Mail: <a href="mailto:kontakt@feldlinie.example">kontakt&#64;feldlinie.example</a><br />
          Umsatzsteuer-Identifikationsnummer gemäß §&nbsp;27a Umsatzsteuergesetz: DE987654321
        </p>
        <p>Auch diese App wurde von der Feldlinie Umweltinformatik GmbH entwickelt.</p>
      </section>

      <section class="aer-row aer-imprint__liability">
        <h2>Haftungshinweis</h2>
        <p>
          Die veröffentlichten Messwerte durchlaufen eine mehrstufige Prüfung und können sich
          dadurch nachträglich noch ändern. Fehler und Verzögerungen bei der Übertragung der Daten
          lassen sich nicht völlig ausschließen. Für die Richtigkeit, Vollständigkeit und Aktualität
          der angezeigten Werte wird daher keine Gewähr übernommen.
        </p>
        <p>
          Diese App verweist auf Internetseiten anderer Anbieter. Diese Seiten wurden zum Zeitpunkt
          der Verlinkung auf rechtswidrige Inhalte geprüft; solche waren zu diesem Zeitpunkt nicht
          erkennbar. Auf die Gestaltung und die Inhalte der verlinkten Seiten hat der Herausgeber
          keinen Einfluss.
        </p>
        <p>
          Sollten Sie feststellen, dass ein Link auf Seiten mit rechtswidrigen Inhalten führt,
          teilen Sie dies bitte dem Herausgeber mit. Solche Links werden nach Kenntnisnahme umgehend
          entfernt.
        </p>
      </section>
    </div>
  `,
  styles: `
    .aer-imprint__softwareHeading {
      /* A tap target without the look of one: the way to the debug page stays hidden. */
      user-select: none;
      -webkit-user-select: none;
    }
  `,
})
export class ImprintComponent {
  /**
   * Used only by the gesture's callback below. It is fetched here because `inject` is not allowed
   * at the time the callback runs, long after construction.
   */
  private readonly router = inject(Router);
  /**
   * Handed to the operator block, which is rendered for the clients that have no publisher block
   * of their own.
   */
  protected readonly operator = inject(APP_CONFIG).operator;
  protected readonly publisher = inject(APP_TEXTS).imprintPublisher;
  /**
   * A template can reach members of its class but not imported constants, hence this field and the
   * next.
   */
  protected readonly productUrl = PRODUCT_URL;
  /**
   * Target of the maker's name in the software section, whose company details are written out in
   * the template and shared by all editions.
   */
  protected readonly makerUrl = MAKER_URL;
  // One counter per visit: a new page starts at 0.
  private readonly debugGesture = new TapCounter(DEBUG_TAPS, DEBUG_TAP_WINDOW_MS, () => {
    // An absolute address, so it does not depend on where the imprint is mounted, and it has to
    // match the path of the debug route. The navigation adds a history entry, so going back
    // returns to the imprint. `void` marks the returned promise as deliberately not awaited.
    void this.router.navigateByUrl('/debug');
  });

  /**
   * Field initialisers run before this body, so the counter already exists here, and `inject` is
   * still allowed.
   */
  constructor() {
    // Ties the counter to the life of the page, so a half-finished row of taps ends when the
    // person leaves. It also runs after a completed gesture, since opening the debug page removes
    // the imprint; disposing has to be fine in that case too.
    inject(DestroyRef).onDestroy(() => this.debugGesture.dispose());
  }

  /**
   * Bound to a click on the heading, so a mouse click counts just like a tap on a touch screen.
   */
  protected countTap(): void {
    // Counting and timing are left to the counter; this page learns of the gesture only through
    // the callback given above.
    this.debugGesture.tap();
  }
}
