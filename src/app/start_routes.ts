// The routes a start reaches before the full table is in: the splash, the terms' web page,
// the login page, and the main page with the two hubs its orders tab holds. This table, with
// the code lists of these pages only, loads one frame after the splash is painted; the full
// table (routes.ts, which takes these very entries) once the first page after the splash is
// on screen, or as soon as a name this table lacks is asked for.

import { SpalshPage } from '../ui/login/splash/view.tsx';
import { eagerPage, lazyPage, route, RouteTable } from './route_table.ts';

export const splashRoute = route('/', 'SpalshPage', eagerPage(SpalshPage), { transition: 'fade' });

export const mainRoute = route(
  '/main_page',
  'MainPage',
  lazyPage(() => import('../ui/main/main/view.tsx').then((m) => m.MainPage)),
  { transition: 'fade' },
);

export const loginRoute = route(
  '/login_page',
  'LoginSysPage',
  lazyPage(() => import('../ui/login/login/view.tsx').then((m) => m.LoginSysPage)),
  {
    transition: 'fade',
    allowsDuplicates: true,
  },
);

export const webRoute = route(
  '/web_page',
  'WebPage',
  lazyPage(() => import('../ui/web/view.tsx').then((m) => m.WebPage)),
  { allowsDuplicates: true },
);

export const orderHubRoute = route(
  '/order_page',
  'OrderPage',
  lazyPage(() => import('../ui/order/order/view.tsx').then((m) => m.OrderPage)),
);

export const sellHubRoute = route(
  '/sell_page',
  'SellPage',
  lazyPage(() => import('../ui/sell/sell/view.tsx').then((m) => m.SellPage)),
);

export const startRoutes = new RouteTable([
  splashRoute,
  mainRoute,
  loginRoute,
  webRoute,
  orderHubRoute,
  sellHubRoute,
]);
