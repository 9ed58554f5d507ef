import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The frame's full-screen spinner: the region loader's markup without a message or live region. */
@Component({
  selector: 'aer-core-loading-container-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-loadingContainer__loader' },
  template: `
    <!-- No live region of its own: the frame marks its layout busy and announces the refreshes a
         person asked for, so a navigation or an automatic refresh is not read out. -->
    <div class="aer-loadingContainer__dialog">
      <svg class="aer-loadingIndicator" viewBox="25 25 50 50" aria-hidden="true" focusable="false">
        <circle cx="50" cy="50" r="20" fill="none" stroke-width="4" />
      </svg>
    </div>
  `,
})
export class CoreLoadingContainerLoaderComponent {}
