import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DiagnosticLog } from '../platform/diagnostic-log';

/** Relative to the base address, so the same path works on the web server and inside the phone shell. */
export const ICON_SPRITE_URL = './styleguide/icons.svg';
/** Prefix of every symbol id once the sprite is in the page, so icon ids cannot clash with page ids. */
export const ICON_ID_PREFIX = 'aer_icons_';

/** Puts the icon sprite into the page once, so every `<use>` of an icon can reference its symbol. */
@Injectable({ providedIn: 'root' })
export class SvgIconService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticLog);
  private readonly destroyRef = inject(DestroyRef);
  private requested = false;

  /**
   * Fetches and inserts the sprite on the first call only: later calls return at once, also while the
   * request runs and after it failed (a failed sprite stays missing for the run rather than being retried
   * by every icon).
   */
  initialize(): void {
    if (this.requested) return;
    this.requested = true;
    this.http
      .get(ICON_SPRITE_URL, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => this.insertSprite(text),
        // Icons simply stay empty; nothing the user could do about it.
        error: (error: unknown) => this.log.log('SvgIconService: icon sprite not loaded', error),
      });
  }

  private insertSprite(text: string): void {
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = parsed.documentElement;
    if (root.namespaceURI !== 'http://www.w3.org/2000/svg') {
      this.log.log('SvgIconService: icon sprite is not an SVG document', root.nodeName);
      return;
    }
    for (const child of Array.from(root.children)) {
      if (child.id) child.id = ICON_ID_PREFIX + child.id;
    }
    const sprite = this.document.importNode(root, true);
    sprite.classList.add('aer-iconSprite');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('focusable', 'false');
    // Zero size as attributes too, so the sprite takes no room even before the global styles apply.
    sprite.setAttribute('width', '0');
    sprite.setAttribute('height', '0');
    this.document.body.appendChild(sprite);
  }
}
