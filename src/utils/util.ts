import { platform } from '../platform/platform';
import { tr } from './i18n';
import { debugLog } from './log';

export const privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_URL ?? '';
export const storeUrl: string = import.meta.env.VITE_STORE_URL ?? '';

type Notice = (message: string) => void;

let notice: Notice = (message) => debugLog('notice', message);

/** The screen layer hands in how a short notice reaches the learner (a toast). */
export function setNotice(show: Notice): void {
  notice = show;
}

/** Opens the privacy policy; rejects with "Could not launch " when the system could not open it. */
export async function launchURL(url: string = privacyPolicyUrl): Promise<void> {
  try {
    await platform().outward.openUrl(url);
  } catch (e) {
    throw new Error('Could not launch ', { cause: e });
  }
}

/** The system share sheet with the store page; its outcome is ignored. */
export async function share(): Promise<void> {
  try {
    const outcome = await platform().outward.share({ title: 'Quorvel', text: 'Share', url: storeUrl, dialogTitle: '' });
    // without a share sheet the web build copies the link instead, and says so
    if (outcome === 'copied') notice(tr('Link copied'));
  } catch (e) {
    debugLog('share failed', e);
  }
}
