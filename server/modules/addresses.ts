// Adding, changing and deleting the merchant's delivery addresses (the list
// and the default address are answered with order creation, order.ts).
//
// The acting merchant is the token's: the `client_id` the app sends with a
// deletion is not trusted, and an address of another merchant is neither
// changed nor deleted. At most one address is the default: saving one with
// `is_default` 1 takes the mark from the others; saving the default with 0
// leaves the merchant without one.
import type { Module } from '../app.ts';
import { userAddressEndpoints } from '../../src/api/endpoints/user_address.ts';
import { ApiError } from '../protocol.ts';
import { merchantState, nextId, type Address, type MerchantState } from '../data/commerce.ts';
import { regionChildren } from '../data/regions.ts';
import { regionText } from './order.ts';
import { flagParam, intParam, listParam, merchant, text } from './params.ts';

export const ADDRESS_ADD_ACTION = userAddressEndpoints.add.key;
export const ADDRESS_SET_ACTION = userAddressEndpoints.set.key;
export const ADDRESS_DEL_ACTION = userAddressEndpoints.del.key;

const MOBILE = /^\d{1,11}$/;

/** The region ids of a form: a province, a city and (where the city has any) a district. */
function regionListOf(value: unknown): number[] {
  const ids = listParam(value).map((r) => intParam(r, '请选择所在地区'));
  if (ids.length < 2 || ids.length > 3) throw new ApiError(400, '请选择所在地区');
  const [, city] = ids;
  if (ids.length === 2 && regionChildren(city).length > 0) throw new ApiError(400, '请选择所在地区');
  return ids;
}

interface AddressFields {
  consignee: string;
  mobile: string;
  region_list: number[];
  region: string;
  address: string;
  zipcode: string;
  is_default: boolean;
}

function fieldsOf(params: Record<string, unknown>, keep?: Address): AddressFields {
  const consignee = text(params.consignee);
  if (consignee.trim() === '') throw new ApiError(400, '请填写收货人姓名');
  if (consignee.length > 20) throw new ApiError(400, '收货人姓名不能超过20个字');
  const mobile = text(params.mobile).trim();
  if (!MOBILE.test(mobile)) throw new ApiError(400, '手机号码有误');
  const sent = params.region_list;
  const region_list = keep && (sent === undefined || sent === null) ? keep.region_list : regionListOf(sent);
  let region: string;
  try {
    region = regionText(region_list);
  } catch {
    throw new ApiError(400, '请选择所在地区');
  }
  const address = text(params.address);
  if (address.trim() === '') throw new ApiError(400, '请填写详细地址');
  if (address.length > 200) throw new ApiError(400, '详细地址不能超过200个字');
  const zipcode = text(params.zipcode);
  if (zipcode.trim() === '') throw new ApiError(400, '请填写邮政编码');
  if (zipcode.length > 20) throw new ApiError(400, '邮政编码有误');
  const is_default = flagParam(params.is_default, 0, '参数有误') === 1;
  return { consignee, mobile, region_list, region, address, zipcode, is_default };
}

function apply(state: MerchantState, a: Address, f: AddressFields): void {
  if (f.is_default) for (const other of state.addresses) other.is_default = false;
  Object.assign(a, f);
}

function ownAddress(state: MerchantState, value: unknown): Address {
  const id = intParam(value, '收货地址不存在');
  const a = state.addresses.find((x) => x.user_address_id === id);
  if (!a) throw new ApiError(400, '收货地址不存在');
  return a;
}

export const addressesModule: Module = (s) => {
  s.on(ADDRESS_ADD_ACTION, ({ params, user, store }) => {
    const state = merchantState(store.commerce, merchant(user).user_id);
    const f = fieldsOf(params);
    const a: Address = {
      user_address_id: nextId(store.commerce, 'address'),
      country: 0,
      tel: '',
      ...f,
    };
    apply(state, a, f);
    state.addresses.push(a);
    return null;
  });

  s.on(ADDRESS_SET_ACTION, ({ params, user, store }) => {
    const state = merchantState(store.commerce, merchant(user).user_id);
    const a = ownAddress(state, params.user_address_id);
    apply(state, a, fieldsOf(params, a));
    return null;
  });

  s.on(ADDRESS_DEL_ACTION, ({ params, user, store }) => {
    const state = merchantState(store.commerce, merchant(user).user_id);
    const ids = listParam(params.user_address_id).map((v) => intParam(v, '收货地址不存在'));
    if (ids.length === 0) throw new ApiError(400, '请选择要删除的地址');
    // All or nothing: one address that is not the merchant's refuses the whole request.
    if (ids.some((id) => !state.addresses.some((a) => a.user_address_id === id)))
      throw new ApiError(400, '无权删除该地址');
    state.addresses = state.addresses.filter((a) => !ids.includes(a.user_address_id));
    return null;
  });
};
