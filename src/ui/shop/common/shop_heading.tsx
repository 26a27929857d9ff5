// A shop's name (two lines at most) with the tag of its kind under it, as
// the mall's shop rows and the shop's own pages head a shop.

import type { Int } from '../../../http/json_codec.ts';
import { ShopCateTags } from '../../widget/mall/shop_cate_tags.tsx';
import styles from './shop_heading.module.css';

export function ShopHeading({ name, shopCate }: { name: string | null; shopCate: Int | null | undefined }) {
  return (
    <>
      <div className={styles.name}>{name ?? ''}</div>
      <div className={styles.tags}>
        <ShopCateTags shopCate={shopCate} />
      </div>
    </>
  );
}
