import type { MyPageOptions } from '../../base/page/my_page.tsx';

/** The app bar of the main page's tabs: a white title on the theme colour, light status-bar icons, no back button. */
export const tabPageBar = {
  titleStyle: { color: 'var(--app-color-white)', fontSize: 'var(--app-font-size-title)' },
  appBarColor: 'var(--app-color-theme)',
  appbarBrightness: 'light',
  hasAppBarLeading: false,
} as const satisfies MyPageOptions;
