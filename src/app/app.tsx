// The component library's theme variables; its texts are Chinese by default
// (zh-CN), the only locale the app sets, so it needs no provider of its own.
import 'antd-mobile/es/global';
import { StrictMode, type ReactElement } from 'react';
import { appEvents } from '../platform/app_events/index.ts';
import { appHooks } from '../session/app_hooks.ts';
import {
  closeAllOverlays,
  dismissOverlayOnBack,
  onOverlaysChanged,
  overlayTakesBack,
} from '../ui/widget/dialogs/overlay/back_press.ts';
import { appNavigator, TRANSITION_MS } from './navigator_core.ts';
import { NavigatorView } from './navigator_view.tsx';
import { RefreshConfiguration, refreshDefaults } from '../ui/base/page/refresh_defaults.ts';
import { SpalshPage } from '../ui/login/splash/view.tsx';
import type { RouteEntry } from '../ui/base/route/route_context.ts';
import { afterFirstPaint, afterNextFrame, whenIdle } from '../ui/util/next_frame.ts';
import type { AppRouteKey } from './route_params.ts';
import { preloadWhereRoutesLead } from './route_preload.ts';
import { eagerPage, route, RouteTable } from './route_table.ts';
import './theme.css';

/**
 * The routes of the first screen: the splash alone, as the full table (routes.ts) has it.
 * The table of the pages a start goes on to (start_routes.ts) loads once the splash is on
 * screen; the full table, with the code lists of every page, once the page after the splash is.
 */
export const firstScreenRoutes = new RouteTable([
  route('/', 'SpalshPage', eagerPage(SpalshPage), { transition: 'fade' }),
]);

/** The first pages' route table, loaded after the first paint. */
function startRoutes(): Promise<RouteTable> {
  return new Promise<void>((painted) => afterFirstPaint(painted))
    .then(() => import('./start_routes.ts'))
    .then((m) => m.startRoutes);
}

/** The full route table. */
function fullRoutes(): Promise<RouteTable> {
  return import('./routes.ts').then((m) => m.appRoutes);
}

/**
 * Settles once the first page other than the splash has come in (its transition over, a
 * frame drawn after it) and the page is idle: the full table's code lists are not needed
 * before, and fetched and read then they take nothing from that page's entrance.
 */
function firstPageShown(navigator: typeof appNavigator): Promise<void> {
  return new Promise((shown) => {
    const onChange = (route: RouteEntry) => {
      if (route.name === firstScreenRoutes.first.name) return;
      stop();
      setTimeout(() => afterNextFrame(() => whenIdle(() => shown())), TRANSITION_MS);
    };
    const stop = navigator.addObserver({
      didPush: onChange,
      didReplace: onChange,
      didPop: () => {},
      didRemove: () => {},
    });
  });
}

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
  appHooks.closeOverlays = closeAllOverlays;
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
    appNavigator.useRoutesLater(firstScreenRoutes, fullRoutes, {
      interim: startRoutes,
      after: firstPageShown(appNavigator),
    });
    void appNavigator.toNamed(firstScreenRoutes.first.name as AppRouteKey);
    preloadWhereRoutesLead(appNavigator, TRANSITION_MS);
    // The browser's and the phone's back button pop the page on top.
    appNavigator.attachBackButton(appEvents());
    // An open dialog, sheet or picker takes a back press before the page under it, on the
    // first page too, where a press would otherwise leave the app.
    appNavigator.addBackInterceptor(dismissOverlayOnBack, { isActive: overlayTakesBack });
    onOverlaysChanged(() => appNavigator.refreshBackTrap());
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
