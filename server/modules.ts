import type { Module } from './app.ts';
import { userModule } from './modules/user.ts';
import { loginModule } from './modules/login.ts';
import { accountModule } from './modules/account.ts';
import { e2eListModule } from './modules/e2e_list.ts';
import { regionModule } from './modules/region.ts';
import { goodsOptionsModule } from './modules/goods_options.ts';
import { uploadModule } from './modules/upload.ts';
import { webPagesModule } from './modules/web_pages.ts';
import { homeModule } from './modules/home.ts';
import { securityModule } from './modules/security.ts';
import { statsModule } from './modules/stats.ts';
import { mallModule } from './modules/mall.ts';
import { goodsModule } from './modules/goods.ts';
import { cartModule } from './modules/cart.ts';
import { orderModule } from './modules/order.ts';
import { purchaseOrdersModule } from './modules/purchase_orders.ts';
import { paymentModule } from './modules/payment.ts';
import { walletModule } from './modules/wallet.ts';
import { contractsModule } from './modules/contracts.ts';
import { pointsModule } from './modules/points.ts';
import { worksOrdersModule } from './modules/works_orders.ts';
import { afterSaleModule } from './modules/after_sale.ts';
import { bindingModule } from './modules/binding.ts';
import { sellOrdersModule } from './modules/sell_orders.ts';
import { addressesModule } from './modules/addresses.ts';
import { favouritesModule } from './modules/favourites.ts';
import { feedbackModule } from './modules/feedback.ts';
import { userCentreModule } from './modules/user_centre.ts';
import { sellWorksModule } from './modules/sell_works.ts';
import { workersModule } from './modules/workers.ts';
import { chatModule } from './modules/chat.ts';

// Each group of endpoints is one module; the order does not matter.
export const allModules: Module[] = [
  userModule,
  loginModule,
  accountModule,
  e2eListModule,
  regionModule,
  goodsOptionsModule,
  uploadModule,
  webPagesModule,
  homeModule,
  securityModule,
  statsModule,
  mallModule,
  goodsModule,
  cartModule,
  orderModule,
  purchaseOrdersModule,
  paymentModule,
  walletModule,
  contractsModule,
  pointsModule,
  worksOrdersModule,
  afterSaleModule,
  bindingModule,
  sellOrdersModule,
  addressesModule,
  favouritesModule,
  feedbackModule,
  userCentreModule,
  sellWorksModule,
  workersModule,
  chatModule,
];
