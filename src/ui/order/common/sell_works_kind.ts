// The seller's carry and install orders: the buyer's kind with the seller's
// detail route and the texts of the seller's own work (its start and finish
// buttons, the photo dialogs' titles, and who does the work).

import { CARRY_KIND, INSTALL_KIND, type WorksKind } from './works_kind.ts';

export interface SellWorksKind extends WorksKind {
  readonly detailRoute: '/sell_carry_order_detail_page' | '/sell_install_order_detail_page';
  /** The tab page's route. */
  readonly wrapRoute: '/sell_carry_order_wrap_page' | '/sell_install_wrap_page';
  /** The button that starts the shop's own work, and its photo dialog's title. */
  readonly startText: string;
  readonly startTitle: string;
  /** The button that finishes it, and its photo dialog's title. */
  readonly finishText: string;
  readonly finishTitle: string;
  /** The "搬运方式：" row's value when the shop (delivery 2) or the platform (4) does the work. */
  readonly modeTexts: readonly [shop: string, platform: string];
}

export const SELL_CARRY_KIND: SellWorksKind = {
  ...CARRY_KIND,
  detailRoute: '/sell_carry_order_detail_page',
  wrapRoute: '/sell_carry_order_wrap_page',
  startText: '开始搬运',
  startTitle: '搬运开始',
  finishText: '搬运完成',
  finishTitle: '搬运完成',
  modeTexts: ['商家搬运', '平台搬运'],
};

export const SELL_INSTALL_KIND: SellWorksKind = {
  ...INSTALL_KIND,
  detailRoute: '/sell_install_order_detail_page',
  wrapRoute: '/sell_install_wrap_page',
  startText: '开始安装',
  startTitle: '安装开始',
  finishText: '安装完成',
  finishTitle: '安装完成',
  modeTexts: ['商家安装', '平台安装'],
};
