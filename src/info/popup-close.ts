import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

/** How long the modal takes to fade out before its popup route is left. */
export const POPUP_FADE_MS = 350;

export interface PopupClose {
  /** The modal is shown; false from the close on. */
  readonly open: Signal<boolean>;
  /** Fades the modal out, then empties the popup outlet in place of the current history entry. */
  close(): void;
}

/**
 * The closing of an information popup; call in the popup element's injection context. The page
 * beneath keeps its address, query included, so it stays as it was; replacing the history entry
 * means that going back after the close does not open the popup again.
 */
export function popupClose(): PopupClose {
  const router = inject(Router);
  const open = signal(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Gone before the fade ended (the person went elsewhere): that navigation must not be undone.
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    open: open.asReadonly(),
    close: () => {
      if (!open()) return;
      open.set(false);
      timer = setTimeout(() => {
        void router.navigate(['/', { outlets: { popup: null } }], {
          replaceUrl: true,
          queryParamsHandling: 'preserve',
        });
      }, POPUP_FADE_MS);
    },
  };
}
