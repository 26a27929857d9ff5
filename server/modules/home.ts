// The home and mine tabs' endpoints: the advertisement positions (the home
// tab's "shop_index_banner" and the mall's "user_index_banner"), the article
// list (the platform notices are category 29) and the credit total of the
// merchant's signed contracts (kept with their stages in the ledger). Banners
// and articles are public; the credit total is the acting merchant's own.
import { adsPositionEndpoints } from '../../src/api/endpoints/ads_position.ts';
import { articleEndpoints } from '../../src/api/endpoints/article.ts';
import { userSaleCustomerEndpoints } from '../../src/api/endpoints/user_sale_customer.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { ADS_POSITIONS, ARTICLES, ARTICLE_CATEGORIES, type Article } from '../data/content.ts';
import { creditTotals, ledgerOf } from '../data/ledger.ts';
import { yuanNumber } from '../data/money.ts';
import { intParam, merchant, page, pageParams, text } from './params.ts';

export const ADS_POSITION_ACTION = adsPositionEndpoints.byCode.key;
export const ARTICLE_LIST_ACTION = articleEndpoints.list.key;
export const CREDIT_TOTAL_ACTION = userSaleCustomerEndpoints.contractTotal.key;

const ARTICLE_PAGE_SIZE = 10;

function articleJson(a: Article): Record<string, unknown> {
  const { content: _content, ...row } = a;
  return { ...row, get_article_cat: ARTICLE_CATEGORIES.get(a.article_cat_id) ?? null };
}

export const homeModule: Module = (s) => {
  s.on(ADS_POSITION_ACTION, ({ params }) => {
    const position = ADS_POSITIONS.get(text(params.code));
    if (!position) throw new ApiError(400, '广告位不存在');
    return structuredClone(position);
  });

  s.on(ARTICLE_LIST_ACTION, ({ params }) => {
    const cat = intParam(params.article_cat_id, '文章分类有误');
    const { pageNo, pageSize } = pageParams(params, ARTICLE_PAGE_SIZE);
    const all = ARTICLES.filter((a) => a.article_cat_id === cat && a.status === 1);
    return { items: page(all, pageNo, pageSize).map(articleJson), total_result: all.length };
  });

  s.on(CREDIT_TOTAL_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    // The totals are the acting merchant's; a request naming another account is refused, not answered.
    if (text(params.user_id).trim() !== '' && intParam(params.user_id, '参数有误') !== account.user_id)
      throw new ApiError(400, '无权查看其他商家的授信信息');
    const c = creditTotals(ledgerOf(store), account.user_id);
    return {
      contract_money: yuanNumber(c.contract_money),
      stage_money: yuanNumber(c.stage_money),
      repayment_money: yuanNumber(c.repayment_money),
      money: yuanNumber(c.money),
    };
  });
};
