/*
 * Drives the modal through a small owner component whose signals feed its inputs and count its
 * closed events. Each test renders that owner, changes signals, waits for the fixture to settle
 * and then looks at three things: the modal's markup, the scroll lock class on the root element
 * and the focused element. The lock and the focus live in the document rather than in the fixture,
 * so tests that touch them clean up after themselves.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ModalComponent } from './modal.component';

/**
 * Fills all four slots, so projection can be checked in one render. The outer condition on shown
 * lets a test destroy the modal while its open input is still true, which is a different path from
 * closing it.
 */
@Component({
  imports: [ModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <aer-modal
        [open]="open()"
        [title]="title()"
        subtitle="Untertitel"
        [loading]="loading()"
        [noClose]="noClose()"
        fullWidth
        width="300px"
        (closed)="closedCount.set(closedCount() + 1)"
      >
        <button aer-modal-header-action-left>links</button>
        <button aer-modal-header-action-right>rechts</button>
        <p aer-modal-content>Inhalt</p>
        <p aer-modal-footer>Fuß</p>
      </aer-modal>
    }
  `,
})
class ModalHost {
  readonly shown = signal(true);
  readonly open = signal(false);
  readonly title = signal<string | undefined>('Stickstoffdioxid');
  readonly loading = signal(false);
  readonly noClose = signal(false);
  readonly closedCount = signal(0);
}

describe('ModalComponent', () => {
  const root = document.documentElement;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The root element outlives each fixture, so a class left there would make the next test start
    // locked.
    onTestFinished(() => root.classList.remove('is-aer-modal-open'));
  });

  // The optional change runs before the first render, so a modal can be open from the start
  // instead of going through a closed state. The modal and locked helpers are functions because
  // they must look at the current state after each update.
  async function render(change?: (host: ModalHost) => void) {
    const fixture = TestBed.createComponent(ModalHost);
    change?.(fixture.componentInstance);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const modal = () => el.querySelector('aer-modal') as HTMLElement;
    const locked = () => root.classList.contains('is-aer-modal-open');
    const update = async (edit: (h: ModalHost) => void) => {
      edit(host);
      await fixture.whenStable();
    };
    return { host, modal, locked, update };
  }

  // Covers both transitions of the open input; the first check shows that starting closed sets no
  // lock.
  it('locks the page while open and unlocks when closed by its owner', async () => {
    const { modal, locked, update } = await render();
    expect(locked()).toBe(false);
    expect(modal().classList).not.toContain('is-open');
    await update((h) => h.open.set(true));
    expect(locked()).toBe(true);
    expect(Array.from(modal().classList)).toEqual(
      expect.arrayContaining(['aer-modal', 'is-open', 'aer-modal--fullWidth']),
    );
    expect(modal().classList).not.toContain('aer-modal--fullHeight');
    await update((h) => h.open.set(false));
    expect(locked()).toBe(false);
  });

  // The click handler removes the lock and emits synchronously, hence no wait before the checks.
  // The owner here only counts the event, so open stays true and the is-open class with it.
  it('a tap on close unlocks and reports, but leaves open to the owner', async () => {
    const { host, modal, locked } = await render((h) => h.open.set(true));
    const close = modal().querySelector('button[aria-label="Schließen"]') as HTMLButtonElement;
    expect(close.querySelector('svg[icon="clear"] use')).not.toBeNull();
    close.click();
    expect(locked()).toBe(false);
    expect(host.closedCount()).toBe(1);
    expect(modal().classList).toContain('is-open');
  });

  // Here open never turns false, so the lock can only be released by the modal's destroy callback.
  it('unlocks when destroyed while open', async () => {
    const { locked, update } = await render((h) => h.open.set(true));
    expect(locked()).toBe(true);
    await update((h) => h.shown.set(false));
    expect(locked()).toBe(false);
  });

  it('puts each slot in its place: header actions around the titles, content, footer', async () => {
    const { modal } = await render();
    // The right header slot also contains the close button, but that holds only an icon and an
    // aria-label, so the trimmed text is still just the projected word.
    const text = (selector: string) => modal().querySelector(selector)?.textContent?.trim();
    expect(text('.aer-modal__headerAction--left')).toBe('links');
    expect(text('.aer-modal__title')).toBe('Stickstoffdioxid');
    expect(text('.aer-modal__subtitle')).toBe('Untertitel');
    expect(text('.aer-modal__headerAction--right')).toBe('rechts');
    expect(text('.aer-modal__content')).toBe('Inhalt');
    expect(text('.aer-modal__footer')).toBe('Fuß');
    const content = modal().querySelector('.aer-modal__content') as HTMLElement;
    expect(content.style.width).toBe('300px');
    for (const part of ['header', 'content', 'footer']) {
      expect(modal().querySelector(`.aer-modal__${part}`)?.classList).toContain('aer-animated');
    }
  });

  it('takes a plain title attribute as its heading, not as a tooltip', async () => {
    // The override has to come before render, which creates the component. A static attribute sets
    // the input and would also stay on the element, so the modal's null binding for the title
    // attribute must remove it.
    TestBed.overrideTemplate(ModalHost, '<aer-modal title="Ozon" />');
    const { modal } = await render();
    expect(modal().querySelector('.aer-modal__title')?.textContent).toBe('Ozon');
    expect(modal().hasAttribute('title')).toBe(false);
  });

  // The owner still passes a subtitle; it disappears because its block is nested in the title's.
  it('shows neither title nor subtitle without a title', async () => {
    const { modal } = await render((h) => h.title.set(undefined));
    expect(modal().querySelector('.aer-modal__title')).toBeNull();
    expect(modal().querySelector('.aer-modal__subtitle')).toBeNull();
  });

  it('blocks the dialog with its loader only while loading, and can drop the close control', async () => {
    const { modal, update } = await render();
    // This element sits outside the template's conditions, so the same reference stays valid
    // through the update below.
    const dialog = modal().querySelector('.aer-modal__dialog') as HTMLElement;
    expect(Array.from(dialog.classList)).toEqual(
      expect.arrayContaining(['aer-loadingContainer', 'is-blocking']),
    );
    expect(dialog.classList).not.toContain('is-loading');
    expect(modal().querySelector('aer-loading-container-loader')).toBeNull();

    await update((h) => {
      h.loading.set(true);
      h.noClose.set(true);
    });
    expect(dialog.classList).toContain('is-loading');
    // The loader must come before the header as a direct child of the dialog.
    expect(dialog.firstElementChild?.localName).toBe('aer-loading-container-loader');
    expect(modal().querySelector('.aer-modal__close')).toBeNull();
  });

  describe('as a dialog for assistive technology', () => {
    it('is a modal dialog named by its title, and unnamed without one', async () => {
      const { modal, update } = await render();
      const dialog = modal().querySelector('[role="dialog"]') as HTMLElement;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      const title = modal().querySelector('.aer-modal__title') as HTMLElement;
      // The id comes from a counter shared by all modals, so the test compares it with
      // aria-labelledby instead of expecting a fixed value.
      expect(title.id).not.toBe('');
      expect(dialog.getAttribute('aria-labelledby')).toBe(title.id);
      await update((h) => h.title.set(undefined));
      expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
    });

    it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
      // An element can take the focus only while it is attached to the document, so the opener is
      // added to the body and removed afterwards.
      const opener = document.body.appendChild(document.createElement('button'));
      onTestFinished(() => opener.remove());
      opener.focus();
      const { modal, update } = await render();
      // Rendering a closed modal must not move the focus.
      expect(document.activeElement).toBe(opener);
      await update((h) => h.open.set(true));
      expect(document.activeElement).toBe(modal().querySelector('[role="dialog"]'));
      await update((h) => h.open.set(false));
      expect(document.activeElement).toBe(opener);
    });

    it('gives the focus back when it is removed while open', async () => {
      const opener = document.body.appendChild(document.createElement('button'));
      onTestFinished(() => opener.remove());
      opener.focus();
      // The opener is focused before this first render, so the modal remembers it even though it
      // starts open. Removal then returns the focus through the destroy callback.
      const { update } = await render((h) => h.open.set(true));
      expect(document.activeElement).not.toBe(opener);
      await update((h) => h.shown.set(false));
      expect(document.activeElement).toBe(opener);
    });

    it.each([
      { state: 'open', open: true, noClose: false, reports: 1 },
      { state: 'closed', open: false, noClose: false, reports: 0 },
      { state: 'open without close control', open: true, noClose: true, reports: 0 },
    ])(
      'Escape closes as the close control does only when $state',
      async ({ open, noClose, reports }) => {
        const { host, locked } = await render((h) => {
          h.open.set(open);
          h.noClose.set(noClose);
        });
        // The modal listens for Escape on the document, so the event is sent there and not to the
        // dialog.
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        expect(host.closedCount()).toBe(reports);
        // The lock is checked only where a close is reported: an open modal without a close
        // control rightly stays locked.
        if (reports > 0) expect(locked()).toBe(false);
      },
    );

    // The modal has three buttons in document order: left action, right action, close. A synthetic
    // key event does not move the focus by itself, so each jump, from close to left and back with
    // Shift, comes from the modal's own handler.
    it('keeps Tab inside the open dialog, wrapping at both ends', async () => {
      const { modal } = await render((h) => h.open.set(true));
      const buttons = [...modal().querySelectorAll('button')];
      const [first, last] = [buttons[0], buttons[buttons.length - 1]];
      last.focus();
      last.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
      expect(document.activeElement).toBe(first);
      first.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }),
      );
      expect(document.activeElement).toBe(last);
    });
  });
});
