import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FlashHighlightDirective } from './flash-highlight.directive';
import { IconComponent } from './icon.component';
import { LoadingContainerLoaderComponent } from './loading-container-loader.component';

/** Class on the root element that stops the page behind an open modal from scrolling. */
export const MODAL_SCROLL_LOCK_CLASS = 'is-aer-modal-open';

/**
 * The modal dialog of the information popups. It never closes itself: a tap on the close control only
 * reports `closed`, and the owning page decides (the popups animate out and then leave their route).
 */
@Component({
  selector: 'aer-modal',
  imports: [FlashHighlightDirective, IconComponent, LoadingContainerLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-modal',
    // A static title="…" would also stay on the element as a native tooltip over the whole dialog.
    '[attr.title]': 'null',
    '[class.is-open]': 'open()',
    '[class.aer-modal--fullWidth]': 'fullWidth()',
    '[class.aer-modal--fullHeight]': 'fullHeight()',
  },
  template: `
    <div
      class="aer-modal__dialog aer-loadingContainer is-blocking"
      [class.is-loading]="loading()"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="title() || null"
      [attr.aria-busy]="loading()"
    >
      @if (loading()) {
        <aer-loading-container-loader />
      }
      <div class="aer-modal__header" aerFlashHighlight [trigger]="flashHighlightTrigger()">
        <div class="aer-modal__headerAction aer-modal__headerAction--left">
          <ng-content select="[aer-modal-header-action-left]" />
        </div>
        <div class="aer-modal__titles">
          @if (title(); as heading) {
            <h2 class="aer-modal__title">{{ heading }}</h2>
            @if (subtitle(); as subheading) {
              <p class="aer-modal__subtitle">{{ subheading }}</p>
            }
          }
        </div>
        <div class="aer-modal__headerAction aer-modal__headerAction--right">
          <ng-content select="[aer-modal-header-action-right]" />
          @if (!noClose()) {
            <button type="button" class="aer-modal__close" aria-label="Schließen" (click)="close()">
              <svg icon="clear" small></svg>
            </button>
          }
        </div>
      </div>
      <div
        class="aer-modal__content"
        aerFlashHighlight
        [trigger]="flashHighlightTrigger()"
        [style.width]="width()"
        [style.height]="height()"
      >
        <ng-content select="[aer-modal-content]" />
      </div>
      <div class="aer-modal__footer" aerFlashHighlight [trigger]="flashHighlightTrigger()">
        <ng-content select="[aer-modal-footer]" />
      </div>
    </div>
  `,
})
export class ModalComponent {
  readonly open = input(false, { transform: booleanAttribute });
  readonly title = input<string>();
  /** Shown only together with a title. */
  readonly subtitle = input<string>();
  readonly fullWidth = input(false, { transform: booleanAttribute });
  readonly fullHeight = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  readonly noClose = input(false, { transform: booleanAttribute });
  /** CSS lengths for the content area, e.g. "400px". */
  readonly width = input<string>();
  readonly height = input<string>();
  /** Every new value fades header, content and footer in again. */
  readonly flashHighlightTrigger = input<unknown>();
  /** The user tapped the close control; `open` stays as it is. */
  readonly closed = output<void>();

  private readonly root = inject(DOCUMENT).documentElement;
  private wasOpen = false;

  constructor() {
    effect(() => {
      const open = this.open();
      // Only transitions lock or unlock, so a closed modal that appears while another is open
      // does not release that one's lock.
      if (open !== this.wasOpen) this.setScrollLock(open);
      this.wasOpen = open;
    });
    inject(DestroyRef).onDestroy(() => this.setScrollLock(false));
  }

  protected close(): void {
    this.setScrollLock(false);
    this.closed.emit();
  }

  private setScrollLock(locked: boolean): void {
    this.root.classList.toggle(MODAL_SCROLL_LOCK_CLASS, locked);
  }
}
