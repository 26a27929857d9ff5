import type { StatusBar, SystemBarStyle } from './status_bar.ts';

/** System bars that record every style applied to them. */
export class FakeStatusBar implements StatusBar {
  readonly styles: SystemBarStyle[] = [];

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push({ ...style });
  }
}
