import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DiagnosticLog } from './diagnostic-log';
import { ShareOutcome } from './share-outcome';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser's share sheet (Web Share) where it has one, else a download or the clipboard. */
@Injectable()
export class BrowserShare {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticLog);

  async shareFile(fileName: string, text: string, mimeType: string): Promise<ShareOutcome> {
    const navigator = this.document.defaultView?.navigator;
    const file = new File([text], fileName, { type: mimeType });
    if (navigator?.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // A sheet that refuses the file (no app takes it): save it instead.
        this.log.log('share file failed', error);
      }
    }
    return this.download(file);
  }

  async shareLink(url: string, title: string): Promise<ShareOutcome> {
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.share) {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        this.log.log('share link failed', error);
      }
    }
    try {
      await navigator?.clipboard.writeText(url);
      return navigator?.clipboard ? 'copied' : 'failed';
    } catch (error) {
      this.log.log('copy link failed', error);
      return 'failed';
    }
  }

  private download(file: File): ShareOutcome {
    const window = this.document.defaultView;
    if (!window?.URL?.createObjectURL) return 'failed';
    const address = window.URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once it started; the address is no longer needed.
    window.setTimeout(() => window.URL.revokeObjectURL(address), 0);
    return 'saved';
  }
}
