import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { InAppHistoryService } from '../core/in-app-history.service';
import { IconComponent } from '../shared/icon.component';

/**
 * One step back in the browser history: the user's own path, not the route tree. When nothing of the
 * app's own lies behind (opened by a link from outside), the start page instead of leaving the app.
 */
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
  private readonly router = inject(Router);
  private readonly inAppHistory = inject(InAppHistoryService);

  protected goBack(): void {
    if (this.inAppHistory.canGoBack()) {
      this.location.back();
    } else {
      // In place of the entry the link opened: a step back from the start page then leaves the
      // app, as it would have from the linked page.
      void this.router.navigateByUrl('/', { replaceUrl: true });
    }
  }
}
