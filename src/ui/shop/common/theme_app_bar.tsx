// The app bar of the mall's pages: a white title and a white back button on
// the theme colour, with light status-bar icons.

import type { MyPageOptions } from '../../base/page/my_page.tsx';
import { UiUtils } from '../../util/ui_utils.ts';

const titleStyle = { color: 'var(--app-color-white)', fontSize: 'var(--app-font-size-title)' };

export function themeAppBar(
  title: string,
): Pick<MyPageOptions, 'title' | 'titleStyle' | 'appBarColor' | 'appbarBrightness' | 'leading'> {
  return {
    title,
    titleStyle,
    appBarColor: 'var(--app-color-theme)',
    appbarBrightness: 'light',
    leading: UiUtils.getBannerBackBtn({ useWhite: true }),
  };
}
