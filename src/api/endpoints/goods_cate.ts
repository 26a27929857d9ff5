import { methodEndpoint } from '../endpoint.ts';

/** The goods categories, of the platform or of one shop. */
export const goodsCateEndpoints = {
  list: methodEndpoint('api/v1/goods_cate', 'get.goodscate.list'),
} as const;
