import { inject, Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { DiagnosticLog } from './diagnostic-log';
import { ShareForm } from './phone-share';
import { ShareOutcome } from './share-outcome';

/** The plugins' words for a sheet that the person closed without choosing an app. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The text's UTF-8 bytes (a byte-order mark included) as base64, which the file plugin writes unchanged. */
function base64Bytes(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The phone's share sheet through the shell's plugins: a file is written into the app's cache
 * (the system clears it; the sheet's apps read it through the shell's file provider) and handed
 * over by its address, a link as it is.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorShare implements ShareForm {
  private readonly log = inject(DiagnosticLog);

  // The shell gives the file its type from its name's extension.
  async shareFile(fileName: string, text: string): Promise<ShareOutcome> {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: fileName,
        data: base64Bytes(text),
        directory: Directory.Cache,
      }));
    } catch (error) {
      this.log.log('share file failed', error);
      return 'failed';
    }
    return this.share({ title: fileName, files: [uri] }, 'share file failed');
  }

  shareLink(url: string, title: string): Promise<ShareOutcome> {
    return this.share({ title, url }, 'share link failed');
  }

  private async share(
    options: { title: string; url?: string; files?: string[] },
    label: string,
  ): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      this.log.log(label, error);
      return 'failed';
    }
  }
}
