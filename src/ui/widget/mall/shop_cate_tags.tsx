// The tag of a shop's kind, wherever a shop is shown: "自营" for the
// platform's own shops, "品牌" for brand shops, nothing for any other kind.

import type { Int } from '../../../http/json_codec.ts';
import { GoodsTag } from '../business/goods_tag/goods_tag.tsx';

/** The tag text of a shop of kind `shopCate`, or null for a kind without one. */
export function shopCateTag(shopCate: Int | null | undefined): string | null {
  if (shopCate === null || shopCate === undefined) return null;
  switch (Number(shopCate)) {
    case 1:
      return '自营';
    case 2:
      return '品牌';
    default:
      return null;
  }
}

export function ShopCateTags({ shopCate }: { shopCate: Int | null | undefined }) {
  const tag = shopCateTag(shopCate);
  return tag === null ? null : <GoodsTag text={tag} />;
}
