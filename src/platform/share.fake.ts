import { ShareAdapter, ShareOutcome } from './share.adapter';

/** Records what was handed over and answers with the outcome a test sets. */
export class FakeShare extends ShareAdapter {
  readonly files: { fileName: string; text: string; mimeType: string }[] = [];
  readonly links: { url: string; title: string }[] = [];
  outcome: ShareOutcome = 'saved';

  shareFile(fileName: string, text: string, mimeType: string): Promise<ShareOutcome> {
    this.files.push({ fileName, text, mimeType });
    return Promise.resolve(this.outcome);
  }

  shareLink(url: string, title: string): Promise<ShareOutcome> {
    this.links.push({ url, title });
    return Promise.resolve(this.outcome);
  }
}
