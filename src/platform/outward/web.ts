/*
 * Does the browser's side of leaving the app: opening addresses, sharing, downloading a file and
 * starting an email. Downloads and emails go through a temporary hidden link that is clicked and
 * removed, and the store review page goes through the same address check as other links.
 */
import type { EmailDraft, OutgoingFile, Outward, ShareContent } from './contract';

export function mailtoUrl(d: EmailDraft): string {
  const params: string[] = [`subject=${encodeURIComponent(d.subject)}`, `body=${encodeURIComponent(d.body)}`];
  if (d.cc.length) params.push(`cc=${d.cc.map(encodeURIComponent).join(',')}`);
  if (d.bcc.length) params.push(`bcc=${d.bcc.map(encodeURIComponent).join(',')}`);
  return `mailto:${d.to.map(encodeURIComponent).join(',')}?${params.join('&')}`;
}

export class WebOutward implements Outward {
  constructor(private readonly reviewUrl: string) {}

  async openUrl(url: string): Promise<void> {
    // Inside an async method this throw becomes a rejection, as the contract asks. A mailto:
    // address would fail here, so composeEmail clicks a link instead.
    if (!/^https?:\/\//i.test(url)) throw new Error('Could not launch ' + url);
    const opened = window.open(url, '_blank', 'noopener');
    // with noopener the handle is null even on success, so only a thrown error counts as failure
    void opened;
  }

  async share(content: ShareContent): Promise<'shared' | 'copied' | 'cancelled'> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch {
        // Dismissing the sheet rejects the promise too, so any rejection is reported as a cancel.
        return 'cancelled';
      }
    }
    if (!navigator.clipboard) return 'cancelled';
    try {
      // The clipboard gets just the address; title and text are dropped.
      await navigator.clipboard.writeText(content.url);
      return 'copied';
    } catch {
      return 'cancelled';
    }
  }

  async exportFile(file: OutgoingFile): Promise<'saved' | 'shared' | 'cancelled'> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has taken its copy once the click has been handled
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    // A click gives no word on how the download ended, so 'saved' means it was started.
    return 'saved';
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    // a link click hands mailto: to the mail app without unloading the page
    const link = document.createElement('a');
    link.href = mailtoUrl(draft);
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }

  async openStoreReview(): Promise<void> {
    await this.openUrl(this.reviewUrl);
  }
}
