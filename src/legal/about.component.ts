/*
 * Shows three fixed German paragraphs on the monitoring network and the app, with the names and
 * link targets filled in from the edition's configuration and texts. Both sources are read once at
 * creation, and nothing changes afterwards. The links open in a new tab, so the app stays open
 * behind them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { APP_TEXTS } from '../config/app-texts';

/** What the app offers and where to learn more. */
@Component({
  selector: 'aer-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-about' },
  styleUrl: '../shared/reading-column.css',
  template: `
    <article class="aer-readingColumn">
      <p>
        Das Luftmessnetz {{ texts.authority }} misst an mehreren Stationen im Stadtgebiet
        fortlaufend die Belastung der Luft mit Schadstoffen. Die App „{{ appName }}“ bietet einen
        einfachen Zugang zu den aktuellen Messwerten und zum Luftqualitätsindex der Stationen.
      </p>
      <p>
        Für alle gängigen Luftschadstoffe stehen stündlich aktualisierte Werte der automatischen
        Messstationen zur Verfügung. Ihr zeitlicher Verlauf lässt sich als Diagramm über wählbare
        Zeiträume und Mittelungszeiten darstellen. Die Stationen erscheinen auf einer Karte oder als
        Liste.
      </p>
      <p>
        Weitere Informationen zur Luftqualität in {{ texts.city }} finden Sie unter
        <a [href]="texts.about.airDataUrl" target="_blank" rel="noopener">{{
          texts.about.airDataLabel
        }}</a>. Fragen und Anregungen richten Sie gern über die
        <a [href]="texts.about.contactUrl" target="_blank" rel="noopener">Internetseite</a>
        {{ texts.authority }} an uns.
      </p>
    </article>
  `,
})
export class AboutComponent {
  /**
   * The name is optional in the configuration; null or undefined becomes an empty string, and the
   * sentence then shows its quotation marks with nothing between them.
   */
  protected readonly appName = inject(APP_CONFIG).legalAppName ?? '';
  /**
   * `authority` follows nouns such as "Luftmessnetz" and "Internetseite" directly, so it has to be
   * a genitive phrase with its own article, like "der Stadt Musterstadt".
   */
  protected readonly texts = inject(APP_TEXTS);
}
