import { AppReview } from '@capawesome/capacitor-app-review';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { EmailComposer } from 'capacitor-email-composer';
import type { EmailDraft, OutgoingFile, Outward, ShareContent } from './contract';

export class NativeOutward implements Outward {
  constructor(
    private readonly appleAppId: string,
    private readonly reviewUrl: string,
  ) {}

  async openUrl(url: string): Promise<void> {
    try {
      await Browser.open({ url });
    } catch (e) {
      throw new Error('Could not launch ' + url, { cause: e });
    }
  }

  async share(content: ShareContent): Promise<'shared' | 'copied' | 'cancelled'> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.dialogTitle });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }

  async exportFile(file: OutgoingFile): Promise<'saved' | 'shared' | 'cancelled'> {
    // written to the cache first: the share sheet offers "save to files" and every app that takes the file
    const { uri } = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    await EmailComposer.open({ subject: draft.subject, to: draft.to, cc: draft.cc, bcc: draft.bcc, body: draft.body, isHtml: draft.isHtml });
  }

  async openStoreReview(): Promise<void> {
    // Android finds the running app's own store entry; the App Store needs the app's numeric id
    if (Capacitor.getPlatform() === 'ios' && !this.appleAppId) return this.openUrl(this.reviewUrl);
    try {
      await AppReview.openAppStore(this.appleAppId ? { appId: this.appleAppId } : undefined);
    } catch (e) {
      // no store app on the device: its web page instead
      console.debug('store app not opened', e);
      await this.openUrl(this.reviewUrl);
    }
  }
}
