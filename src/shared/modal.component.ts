import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FlashHighlightDirective } from './flash-highlight.directive';
import { IconComponent } from './icon.component';
import { LoadingContainerLoaderComponent } from './loading-container-loader.component';

/** Class on the root element that stops the page behind an open modal from scrolling. */
export const MODAL_SCROLL_LOCK_CLASS = 'is-aer-modal-open';

/** What Tab can reach inside the dialog. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let nextModalId = 0;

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
    '(document:keydown.escape)': 'closeByEscape()',
    '(keydown.tab)': 'keepFocusInside($event, false)',
    '(keydown.shift.tab)': 'keepFocusInside($event, true)',
  },
  template: `
    <div
      #dialog
      class="aer-modal__dialog aer-loadingContainer is-blocking"
      [class.is-loading]="loading()"
      role="dialog"
      aria-modal="true"
      tabindex="-1"
      [attr.aria-labelledby]="title() ? titleId : null"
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
            <h2 class="aer-modal__title" [id]="titleId">{{ heading }}</h2>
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

  protected readonly titleId = `aer-modal-title-${nextModalId++}`;
  private readonly document = inject(DOCUMENT);
  private readonly root = this.document.documentElement;
  private readonly dialog = viewChild.required<ElementRef<HTMLElement>>('dialog');
  private wasOpen = false;
  private focusedOpen = false;
  /** The control that had the focus when the dialog opened; it gets it back on close. */
  private opener: HTMLElement | null = null;

  constructor() {
    effect(() => {
      const open = this.open();
      // Only transitions lock or unlock, so a closed modal that appears while another is open
      // does not release that one's lock.
      if (open !== this.wasOpen) this.setScrollLock(open);
      this.wasOpen = open;
    });
    // After rendering: on the first run the dialog's content does not exist yet. Checked after
    // every render rather than as an effect: the comparison costs nothing, and the effect form
    // would add its own scheduler to the first bundle for this one dialog.
    afterEveryRender({
      write: () => {
        const open = this.open();
        if (open === this.focusedOpen) return;
        this.focusedOpen = open;
        if (open) this.moveFocusIn();
        else this.giveFocusBack();
      },
    });
    inject(DestroyRef).onDestroy(() => {
      this.setScrollLock(false);
      if (this.focusedOpen) this.giveFocusBack();
    });
  }

  protected close(): void {
    this.setScrollLock(false);
    this.closed.emit();
  }

  /** Escape does what the close control does, where there is one. */
  protected closeByEscape(): void {
    if (this.open() && !this.noClose()) this.close();
  }

  /** Tab and Shift+Tab wrap around inside the open dialog instead of reaching the page behind. */
  protected keepFocusInside(event: Event, backwards: boolean): void {
    if (!this.open()) return;
    const focusable = [...this.dialog().nativeElement.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (focusable.length === 0) return;
    const active = this.document.activeElement;
    const edge = backwards ? focusable[0] : focusable[focusable.length - 1];
    if (active === edge || active === this.dialog().nativeElement) {
      event.preventDefault();
      (backwards ? focusable[focusable.length - 1] : focusable[0]).focus();
    }
  }

  private moveFocusIn(): void {
    const active = this.document.activeElement;
    this.opener = active instanceof HTMLElement && active !== this.document.body ? active : null;
    this.dialog().nativeElement.focus({ preventScroll: true });
  }

  private giveFocusBack(): void {
    const opener = this.opener;
    this.opener = null;
    // The control may have gone with its page; then the focus stays where the browser puts it.
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }

  private setScrollLock(locked: boolean): void {
    this.root.classList.toggle(MODAL_SCROLL_LOCK_CLASS, locked);
  }
}
