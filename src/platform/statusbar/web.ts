import type { StatusBar } from './contract';

/** The browser's theme colour: the address bar on a phone, the title bar of an installed app. */
export class WebStatusBar implements StatusBar {
  async setColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }
}
