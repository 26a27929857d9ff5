// The component library's theme variables; its texts are Chinese by default
// (zh-CN), the only locale the app sets, so it needs no provider of its own.
import 'antd-mobile/es/global';
import { StrictMode, type ReactElement } from 'react';
import { appEvents } from '../platform/app_events/index.ts';
import { appHooks } from '../session/app_hooks.ts';
import { dismissOverlayOnBack } from '../ui/widget/dialogs/overlay/back_press.ts';
import { appNavigator, NavigatorView } from './navigator.ts';
import { RefreshConfiguration, refreshDefaults } from '../ui/base/page/refresh_defaults.ts';
import type { AppRouteKey } from './route_params.ts';
import { appRoutes } from './routes.ts';
import './theme.css';

export const APP_TITLE = '霁澜商家';

/** The app speaks Chinese whatever the device's language. */
export const APP_LOCALE = 'zh-CN';

/** The core's page-level steps, done by the page layer; its code loads when first needed. */
function fillAppHooks(): void {
  const toasts = () => import('../ui/util/toast_utils.ts');
  const failed = (e: unknown) =>
    console.log(`[shell] toast module: ${e instanceof Error ? e.message : String(e)}`);
  appHooks.showToast = (message) =>
    void toasts()
      .then((t) => t.showToast(message))
      .catch(failed);
  appHooks.showLoading = (message) =>
    void toasts()
      .then((t) => t.showLoading({ text: message }))
      .catch(failed);
  appHooks.hideLoading = () =>
    void toasts()
      .then((t) => t.hideLoading())
      .catch(failed);
  appHooks.clearToLogin = () => void appNavigator.offAllNamed('login_page');
}

/**
 * The root of the user interface: the pull-to-refresh defaults above the
 * shell, the shell's locale and theme, and the navigator, which shows the
 * first route "/" at once.
 */
export function createApp(): ReactElement {
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE;
  if (appNavigator.current === null) {
    appNavigator.useRoutes(appRoutes);
    void appNavigator.toNamed(appNavigator.table.first.name as AppRouteKey);
    // The browser's and the phone's back button pop the page on top.
    appNavigator.attachBackButton(appEvents());
    // An open dialog, sheet or picker takes a back press before the page under it.
    appNavigator.addBackInterceptor(dismissOverlayOnBack);
    fillAppHooks();
  }
  return (
    <StrictMode>
      <RefreshConfiguration.Provider value={refreshDefaults}>
        <NavigatorView navigator={appNavigator} />
      </RefreshConfiguration.Provider>
    </StrictMode>
  );
}
