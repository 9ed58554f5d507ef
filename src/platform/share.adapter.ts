import { Injectable } from '@angular/core';
import { ShareOutcome } from './share-outcome';
import { BrowserShare } from './share.browser';

export type { ShareOutcome };

/**
 * Handing a file or a link to the person: the system's share sheet where there is one, else a
 * download or the clipboard. Provided where it is first used, so the first screens carry none of it.
 */
@Injectable({ providedIn: 'root', useClass: BrowserShare })
export abstract class ShareAdapter {
  /** Offers a text file: the share sheet with the file, else a download under its name. */
  abstract shareFile(fileName: string, text: string, mimeType: string): Promise<ShareOutcome>;
  /** Offers an address: the share sheet, else the clipboard. */
  abstract shareLink(url: string, title: string): Promise<ShareOutcome>;
}
