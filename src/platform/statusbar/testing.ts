/*
 * Stands in for the system bar in tests by keeping the requested colours in call order.
 */
import type { StatusBar } from './contract';

/** Records every colour the app asks for. */
export class FakeStatusBar implements StatusBar {
  readonly colors: { color: string; icons: 'light' | 'dark' }[] = [];

  async setColor(color: string, icons: 'light' | 'dark'): Promise<void> {
    this.colors.push({ color, icons });
  }

  /**
   * The latest request, or undefined before the first one.
   */
  get current(): { color: string; icons: 'light' | 'dark' } | undefined {
    return this.colors.at(-1);
  }
}
