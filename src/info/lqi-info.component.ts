/*
 * Shows a fixed explanation of the index and its marks in a full-size modal. The configuration and
 * the feature flag are read once, while the component is built, and decide whether the link to the
 * classification and the note on stale values appear. Nothing is loaded or refreshed afterwards.
 * The modal's `closed` event is passed on to the shared closing helper, whose `open` state in turn
 * drives the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { staleExplanation } from '../format/stale-explanation';
import { FeatureService } from '../shared/feature.service';
import { ModalComponent } from '../shared/modal.component';
import { popupClose } from './popup-close';

/** The popup that explains the air-quality index and the marks of the value tiles. */
@Component({
  selector: 'aer-lqi-info',
  imports: [ModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <aer-modal
      [open]="open()"
      title="Luftqualitätsindex"
      subtitle="LQI"
      fullWidth
      fullHeight
      (closed)="onModalClosed()"
    >
      <div aer-modal-content>
        <section class="aer-modal__section">
          <h3>Beschreibung</h3>
          <p>
            Der Luftqualitätsindex ist ein stündlich aktualisierter Indikator für die allgemeine
            Luftqualität. Er fasst die kurzfristige Wirkung der Luftschadstoffe auf die menschliche
            Gesundheit zusammen und zeigt sie auf einen Blick.
          </p>
          @if (classificationUrl) {
            <p>
              Informationen zur Klassifizierung finden Sie auf unserer
              <a [href]="classificationUrl" target="_blank" rel="noopener">Internetseite</a>.
            </p>
          }
        </section>
        <section class="aer-modal__section">
          <h3>Legende</h3>
          <p class="aer-lqiInfo__legend">
            Messwerte, die mit „-“ gekennzeichnet sind, stehen für Komponenten, die an dieser
            Station nicht gemessen werden.<br />
            Messwerte, die mit „×“ gekennzeichnet sind, stehen für Komponenten, die an dieser
            Station gemessen werden, bei denen aber im Moment eine Störung vorliegt.<br />
            Der Indexwert „U“ bedeutet, dass der Index nicht abschließend bestimmt werden kann, weil
            im Stadtgebiet hohe Konzentrationen einer Indexkomponente auftreten, die an dieser
            Station nicht gemessen wird.<br />
            Der Index wird aus automatisch erfassten, nicht validierten Daten berechnet.
            @if (staleExplanation) {
              <br />{{ staleExplanation }}
            }
          </p>
        </section>
      </div>
    </aer-modal>
  `,
  styles: `
    .aer-lqiInfo__legend {
      color: var(--aer-color-muted);
    }
  `,
})
export class LqiInfoComponent {
  /**
   * Must stay above `open`: field initialisers run in order, and the next one reads this field.
   */
  private readonly closing = popupClose();
  protected readonly open = this.closing.open;
  /**
   * A plain value, not a signal, as it stays the same while the popup lives. When it is empty, the
   * template drops the whole paragraph, not just the link.
   */
  protected readonly classificationUrl = inject(APP_CONFIG).lqiClassificationUrl;
  /**
   * Without `this`, the name in the call means the imported function, not this field; in the
   * template it means the field. With the feature off the value is null, and the legend ends
   * without the extra line and its break.
   */
  protected readonly staleExplanation = inject(FeatureService).isFeatureEnabled('freshness')
    ? staleExplanation(inject(APP_CONFIG).staleAfterMinutes)
    : null;

  /** Fades out, then leaves the popup route in place of the current history entry. */
  onModalClosed(): void {
    this.closing.close();
  }
}
