import type { Module } from './app.ts';
import { userModule } from './modules/user.ts';
import { loginModule } from './modules/login.ts';
import { accountModule } from './modules/account.ts';
import { e2eListModule } from './modules/e2e_list.ts';
import { regionModule } from './modules/region.ts';
import { goodsOptionsModule } from './modules/goods_options.ts';
import { uploadModule } from './modules/upload.ts';
import { webPagesModule } from './modules/web_pages.ts';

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
];
