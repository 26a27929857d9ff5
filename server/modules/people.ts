// The people and shops that purchase, works-order and contract records carry:
// a person's account (the buyer, a worker, a shop's owner, a contract's
// customer) and a selling shop. The platform's records hold their secrets and
// identity data too; the stand-in writes the keys with stand-in values
// (data/hidden.ts), so nothing of them reaches the app.
import { shopById, type SellerShop } from '../data/catalogue.ts';
import { HIDDEN_PICTURE, HIDDEN_TEXT } from '../data/hidden.ts';
import type { Worker } from '../data/ledger.ts';
import type { DemoUser } from '../data/store.ts';

const ACCOUNT_CREATED = '2021-06-08 10:00:00';

/** Someone's account as records name it. */
export interface Person {
  user_id: number;
  username: string;
  mobile: string;
  nickname: string;
  head_pic: string;
  sex: number;
  group_id: number;
  shop_id: number;
  is_shop_admin: number;
  last_login: string;
  create_time: string;
}

export function merchantPerson(u: DemoUser): Person {
  return {
    user_id: u.user_id,
    username: u.mobile,
    mobile: u.mobile,
    nickname: u.nickname,
    head_pic: u.head_pic,
    sex: u.sex,
    group_id: u.group_id,
    shop_id: u.shop?.shop_id ?? 0,
    is_shop_admin: u.shop ? 1 : 0,
    last_login: '2024-06-01 08:30:00',
    create_time: ACCOUNT_CREATED,
  };
}

export function workerPerson(w: Worker): Person {
  return {
    user_id: w.user_id,
    username: w.mobile || `workman_${w.user_workman_id}`,
    mobile: w.mobile,
    nickname: w.nickname,
    head_pic: w.head_pic,
    sex: 1,
    // The customer type of an enterprise's worker.
    group_id: 14,
    shop_id: w.shop_id,
    is_shop_admin: 0,
    last_login: '2024-06-01 07:10:00',
    create_time: w.created,
  };
}

export function shopOwnerPerson(sh: SellerShop): Person {
  return {
    user_id: sh.owner.user_id,
    username: sh.owner.mobile,
    mobile: sh.owner.mobile,
    nickname: sh.name,
    head_pic: sh.pic,
    sex: 0,
    group_id: 10,
    shop_id: sh.shop_id,
    is_shop_admin: 1,
    last_login: '2024-06-01 09:00:00',
    create_time: sh.create_time,
  };
}

/** An account, 23 keys; its payment password and last login address hidden. */
export function personJson(p: Person): Record<string, unknown> {
  return {
    user_id: p.user_id,
    username: p.username,
    mobile: p.mobile,
    is_mobile: p.mobile ? 1 : 0,
    email: '',
    is_email: 0,
    nickname: p.nickname,
    pay_password: HIDDEN_TEXT,
    head_pic: p.head_pic,
    sex: p.sex,
    birthday: '',
    level_icon: '',
    user_level_id: 1,
    user_address_id: 0,
    group_id: p.group_id,
    shop_id: p.shop_id,
    sale_id: 0,
    is_shop_admin: p.is_shop_admin,
    last_login: p.last_login,
    last_ip: HIDDEN_TEXT,
    status: 1,
    create_time: p.create_time,
    update_time: p.create_time,
  };
}

/** The selling shop's public head, as the works and goods order records begin it. */
function shopHead(sh: SellerShop) {
  return {
    shop_id: sh.shop_id,
    user_id: sh.user_id,
    shop_cate: sh.shop_cate,
    shop_role_id: sh.shop_role_id,
    name: sh.name,
    pic: sh.pic,
    summary: sh.summary,
    time: sh.time,
    address: sh.address,
    phone: sh.phone,
    // The contact's identity card and the licences are the shop's private papers.
    idcard_name: HIDDEN_TEXT,
    idcard_no: HIDDEN_TEXT,
    idcard_front: HIDDEN_PICTURE,
    idcard_back: HIDDEN_PICTURE,
    license: HIDDEN_PICTURE,
    certificate: HIDDEN_PICTURE,
  };
}

function shopTail(sh: SellerShop) {
  return {
    verify_status: 1,
    status: sh.status,
    is_recommend: sh.is_recommend,
    sort: sh.sort,
    create_time: sh.create_time,
    update_time: sh.update_time,
  };
}

/** The selling shop of a works order, 22 keys. */
export function worksShopJson(shopId: number): Record<string, unknown> | null {
  const sh = shopById(shopId);
  return sh ? { ...shopHead(sh), ...shopTail(sh) } : null;
}

/** The selling shop of a goods order's detail, 24 keys, with its owner's account. */
export function detailShopJson(shopId: number): Record<string, unknown> | null {
  const sh = shopById(shopId);
  if (!sh) return null;
  return {
    ...shopHead(sh),
    withdraw_fee: '0.00',
    ...shopTail(sh),
    get_user: { ...personJson(shopOwnerPerson(sh)), get_user_address: null },
  };
}
