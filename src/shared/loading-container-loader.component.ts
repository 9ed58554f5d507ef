import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The loader of a loading region (`aer-loadingContainer`): covers the region and shows the spinner,
 * optionally with a message, while the region is `is-loading`; the global styles do the showing.
 */
@Component({
  selector: 'aer-loading-container-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-loadingContainer__loader' },
  template: `
    <div class="aer-loadingContainer__dialog" role="status">
      @if (message()) {
        <span class="aer-loadingContainer__message">{{ message() }}</span>
      } @else {
        <span class="aer-visuallyHidden">Wird geladen</span>
      }
      <svg class="aer-loadingIndicator" viewBox="25 25 50 50" aria-hidden="true" focusable="false">
        <circle cx="50" cy="50" r="20" fill="none" stroke-width="4" />
      </svg>
    </div>
  `,
})
export class LoadingContainerLoaderComponent {
  /** Text shown left of the spinner. */
  readonly message = input<string>();
}
