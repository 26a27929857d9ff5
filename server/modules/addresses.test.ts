// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { COUNTRY_REGION_ID, regionNamed } from '../data/regions.ts';

const api = standInForTests();

type Json = Record<string, unknown>;
type Row = Json & { user_address_id: number; consignee: string; region: string };

const BASE = '/api/v1/user_address/method/';
const list = async (as: number = DEMO) => (await api.get<Row[]>(`${BASE}get.user.address.list`, {}, as)).data;
const defaultOf = (as: number = DEMO) => api.get<Row>(`${BASE}get.user.address.default`, {}, as);
const add = (body: Json, as: number = DEMO) => api.post(`${BASE}add.user.address.item`, body, {}, as);
const set = (body: Json, as: number = DEMO) => api.post(`${BASE}set.user.address.item`, body, {}, as);
const del = (body: Json, as: number = DEMO) => api.post(`${BASE}del.user.address.list`, body, {}, as);

/**
 * Each level is looked up under the id of the one above it, because a name alone may not be
 * unique: '上海市' is both the province and the city in FORM. Without a district the result has two
 * ids.
 */
function ids(province: string, city: string, district?: string): number[] {
  const p = regionNamed(COUNTRY_REGION_ID, province);
  const c = regionNamed(p.region_id, city);
  return district
    ? [p.region_id, c.region_id, regionNamed(c.region_id, district).region_id]
    : [p.region_id, c.region_id];
}

const FORM = {
  consignee: '周工',
  mobile: '13912345678',
  region_list: ids('上海市', '上海市', '黄浦区'),
  address: '南京东路100号',
  zipcode: '200001',
  is_default: 0,
};

describe('adding, changing and deleting addresses', () => {
  it('adds an address the next list shows, with its region text from the table', async () => {
    expect(await add(FORM)).toMatchObject({ status: 200 });
    const rows = await list();
    // DEMO starts with two addresses and a new one is pushed at the end, so it is row 2 here and
    // the next one is row 3.
    expect(rows).toHaveLength(3);
    expect(rows[2]).toMatchObject({ consignee: '周工', region: '上海市上海市黄浦区', zipcode: '200001' });
    // A city without districts is saved with its two levels.
    expect(await add({ ...FORM, region_list: ids('广东省', '东莞市') })).toMatchObject({ status: 200 });
    expect((await list())[3].region).toBe('广东省东莞市');
  });

  it('moves the default mark with a save that asks for it, and drops it when the default is saved without', async () => {
    await add({ ...FORM, is_default: 1 });
    const added = (await list())[2];
    expect((await defaultOf()).data).toMatchObject({ user_address_id: added.user_address_id });
    // Saving with 0 clears the mark on this address only and passes it to no other, so the default
    // request then finds none.
    await set({ ...FORM, is_default: 0, region_list: null, user_address_id: added.user_address_id });
    expect(await defaultOf()).toMatchObject({ status: 400, message: '暂无默认地址' });
    // Without a region list the address keeps its own.
    expect((await list())[2].region).toBe('上海市上海市黄浦区');
  });

  // Each case spoils one field of a form that is otherwise valid. '139123456789' has twelve
  // digits, one too many; 杭州市 has districts, so two ids are not enough; [99999, 1, 2] has a
  // permitted length and fails only when its region text is looked up.
  it.each([
    [{ consignee: '  ' }, '请填写收货人姓名'],
    [{ mobile: '139abc' }, '手机号码有误'],
    [{ mobile: '139123456789' }, '手机号码有误'],
    [{ region_list: [] }, '请选择所在地区'],
    [{ region_list: ids('浙江省', '杭州市') }, '请选择所在地区'],
    [{ region_list: [99999, 1, 2] }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
    [{ zipcode: '' }, '请填写邮政编码'],
  ])('refuses %j', async (change, message) => {
    expect(await add({ ...FORM, ...change })).toMatchObject({ status: 400, message });
    expect(await list()).toHaveLength(2);
  });

  it('accepts any digits up to eleven and any postal code, as the form does', async () => {
    expect(await add({ ...FORM, mobile: '123', zipcode: 'abc' })).toMatchObject({ status: 200 });
  });

  it('deletes only the merchant’s own addresses, whatever client_id says', async () => {
    const [own] = await list();
    const [other] = await list(SECOND);
    // The client_id names the owner of the address, yet the request is made as DEMO, and the
    // handler searches only DEMO's addresses.
    expect(await del({ client_id: SECOND, user_address_id: [other.user_address_id] })).toMatchObject({
      status: 400,
      message: '无权删除该地址',
    });
    expect(await list(SECOND)).toHaveLength(1);
    // One address not the merchant's refuses the whole request.
    await del({ client_id: DEMO, user_address_id: [own.user_address_id, other.user_address_id] });
    // The ids are checked before anything is removed, so DEMO's own address survives the mixed
    // request.
    expect(await list()).toHaveLength(2);
    expect(await del({ client_id: DEMO, user_address_id: [own.user_address_id] })).toMatchObject({
      status: 200,
    });
    expect((await list()).map((a) => a.user_address_id)).not.toContain(own.user_address_id);
    // A change looks only among the merchant's own addresses, so another merchant's id is answered
    // as one that does not exist.
    expect(await set({ ...FORM, user_address_id: other.user_address_id })).toMatchObject({
      status: 400,
      message: '收货地址不存在',
    });
  });
});
