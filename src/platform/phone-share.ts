import { InjectionToken } from '@angular/core';
import { ShareOutcome } from './share-outcome';

/** What a form of sharing offers; the adapter's two calls. */
export interface ShareForm {
  shareFile(fileName: string, text: string, mimeType: string): Promise<ShareOutcome>;
  shareLink(url: string, title: string): Promise<ShareOutcome>;
}

/**
 * The phone shell's form of sharing, loaded at its first use. Provided by the phone shell's build
 * inside the shell only; a web build has none and shares through the browser.
 */
export const PHONE_SHARE = new InjectionToken<() => Promise<ShareForm>>('phone share');
