import type { StatusBar, SystemBarStyle } from './status_bar.ts';

/** A page cannot style the browser's bars: nothing to do. */
export class WebStatusBar implements StatusBar {
  async setStyle(_style: SystemBarStyle): Promise<void> {}
}
