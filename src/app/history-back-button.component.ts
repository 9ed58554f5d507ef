/*
 * Shows a round arrow button and hands its click to Angular's Location, so the router sees the
 * step like a press of the browser's own back button. It takes no inputs and keeps no state;
 * HeaderComponent shows it in place of the logo on pages other than home.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IconComponent } from '../shared/icon.component';

/** One step back in the browser history, wherever that leads: the user's own path, not the route tree. */
@Component({
  selector: 'aer-history-back-button',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="aer-historyBackButton" aria-label="Zurück" (click)="goBack()">
      <svg icon="arrow-left"></svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .aer-historyBackButton {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 30px;
      height: 30px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.2);
      color: inherit;
      font-size: 20px;
      cursor: pointer;
    }
    /* A larger touch target than the circle shows. */
    .aer-historyBackButton::after {
      content: '';
      position: absolute;
      inset: -7px;
    }
  `,
})
export class HistoryBackButtonComponent {
  private readonly location = inject(Location);

  protected goBack(): void {
    // Returns before the address has changed; with no earlier history entry the browser stays
    // where it is.
    this.location.back();
  }
}
