import type { Module } from './app.ts';
import { userModule } from './modules/user.ts';
import { e2eListModule } from './modules/e2e_list.ts';
import { regionModule } from './modules/region.ts';
import { goodsSpecModule } from './modules/goods_spec.ts';

// Each group of endpoints is one module; the order does not matter.
export const allModules: Module[] = [userModule, e2eListModule, regionModule, goodsSpecModule];
