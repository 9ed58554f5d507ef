import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Says that a part of the page whose code comes on demand (the map, the chart) could not be
 * fetched, mostly for want of a network: "Die Karte konnte nicht geladen werden. …".
 */
@Component({
  selector: 'aer-load-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-alert aer-alert--danger', role: 'alert' },
  template: `{{ subject() }} konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung
    und versuchen Sie es später erneut.`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LoadFailureComponent {
  /** What failed, with its article: "Die Karte", "Das Diagramm". */
  readonly subject = input.required<string>();
}
