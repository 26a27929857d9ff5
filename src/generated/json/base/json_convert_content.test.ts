// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDouble, decodeJson, encodeJson, type JsonValue } from '../../../http/json_codec.ts';
import { AreaEntity } from '../../../model/area_entity.ts';
import { CommentListItemsGetAddition } from '../../../model/comment_list_entity.ts';
import { GoodsEntity, GoodsItems } from '../../../model/goods_entity.ts';
import { IndexShopItems } from '../../../model/index_shop_entity.ts';
import { OpenAdEntity } from '../../../model/open_ad_entity.ts';
import { RegionEntity } from '../../../model/region_entity.ts';
import { ShopCateEntity } from '../../../model/shop_cate_entity.ts';
import { TestListEntity, TestListListEntity } from '../../../model/test_list_entity.ts';
import {
  UploadTokenTokenUploadUrl,
  UploadTokenTokenUploadUrlParam,
} from '../../../model/upload_token_entity.ts';
import { UserEntity, UserToken, UserUser } from '../../../model/user_entity.ts';
import { areaEntityToJson } from '../area_entity_helper.ts';
import { userEntityFromJson } from '../user_entity_helper.ts';
import { jsonObjectOf, jsonValueArb, recordArb } from './json_arbitraries.ts';
import {
  JsonConversionError,
  JsonConvert,
  convertRecord,
  convertRecordList,
  listTypeName,
  recordTables,
  type RecordClass,
} from './json_convert_content.ts';

/**
 * A symbol equals nothing but itself, so an expected ERROR cannot be mistaken for a null result or
 * for any converted value.
 */
const ERROR = Symbol('conversion error');

/**
 * Turns a conversion error into a plain value, so that one table of rows can expect null, a result
 * or a failure. Other exceptions are rethrown: a TypeError from inside the converter must fail the
 * test, not pass as the expected ERROR.
 */
function convert(json: JsonValue, typeName: string): unknown {
  try {
    return JsonConvert.fromJsonAsT(json, typeName);
  } catch (error) {
    if (error instanceof JsonConversionError) return ERROR;
    throw error;
  }
}

describe('the registry table', () => {
  it('holds 188 classes, each once, from ShopCateEntity to IndexShopItems', () => {
    expect(recordTables).toHaveLength(188);
    // Set sizes equal to the length show that no class and no type name occurs twice; with a
    // duplicate, a lookup by that name or class could reach just one of the two tables.
    expect(new Set(recordTables.map((table) => table.cls)).size).toBe(188);
    expect(new Set(recordTables.map((table) => table.typeName)).size).toBe(188);
    expect(recordTables[0].cls).toBe(ShopCateEntity);
    // The fixed positions guard the order as well as the count. A table added in one place and
    // dropped in another would keep 188 entries but could shift this one, so adding or moving a
    // class means updating these numbers.
    expect(recordTables[148].cls).toBe(UserEntity);
    expect(recordTables[187].cls).toBe(IndexShopItems);
  });

  it.each(recordTables.map((table) => [table.typeName, table] as const))(
    '%s answers to its single and list names and writes itself',
    (typeName, table) => {
      expect(table.cls.typeName).toBe(typeName);
      // An empty object is enough input for each class, because an absent key is not an error.
      const single = JsonConvert.fromJsonAsT({}, typeName);
      expect(single).toBeInstanceOf(table.cls);
      // The instance check above would also accept a subclass; comparing constructors pins the
      // exact class.
      expect(single?.constructor).toBe(table.cls);
      const list = JsonConvert.fromJsonAsT([{}, {}], listTypeName(table.cls)) as object[];
      expect(list.map((element) => element.constructor)).toEqual([table.cls, table.cls]);
      const written = (single as JsonConvert<unknown>).toJson();
      // Array equality is sensitive to order, so this checks that every key is written, even with
      // no value behind it, and in the order of the table.
      expect(Object.keys(written)).toEqual(table.keys);
    },
  );
});

describe('fromJsonAsT', () => {
  // The rows differ by kind of name. A registered single name converts an object, gives null for
  // an array and fails on null or a scalar. A list name converts an array and gives null for
  // anything else, but one element that is not an object fails the whole list. An unregistered
  // name gives null whatever the value is.
  it.each<[string, JsonValue, string, unknown]>([
    ['an empty array by a list name', [], 'List<AreaEntity>', []],
    ['an empty array by a single name', [], 'AreaEntity', null],
    ['an object by a list name', {}, 'List<AreaEntity>', null],
    ['null by a single name', null, 'UserEntity', ERROR],
    ['null by a list name', null, 'List<UserEntity>', null],
    ['null by an unregistered name', null, 'Nothing', null],
    ['a text by a single name', 'x', 'UserEntity', ERROR],
    ['a number by a single name', 1, 'UserEntity', ERROR],
    ['a real number by a single name', new JsonDouble(1), 'UserEntity', ERROR],
    ['a boolean by a single name', true, 'UserEntity', ERROR],
    ['a text by a list name', 'x', 'List<UserEntity>', null],
    ['a boolean by an unregistered name', false, 'Nothing', null],
    ['an array with null inside', [{}, null], 'List<AreaEntity>', ERROR],
    ['an array with a number inside', [{}, 1], 'List<AreaEntity>', ERROR],
    ['an array with a text inside', [{}, 'x'], 'List<AreaEntity>', ERROR],
    ['an array with an array inside', [{}, []], 'List<AreaEntity>', ERROR],
    ['an array of objects by an unregistered list name', [{}], 'List<Nothing>', null],
  ])('%s', (_what, json, typeName, expected) => {
    expect(convert(json, typeName)).toStrictEqual(expected);
  });

  // A name must match a registered one character for character: no trimming, no change of case, no
  // nullable mark and no list inside a list. The base class name is not registered either.
  it.each([
    'UserEntity?',
    'userEntity',
    'User Entity',
    ' UserEntity',
    'List<UserEntity?>',
    'List< UserEntity>',
    'List<UserEntity >',
    'list<UserEntity>',
    'List<List<UserEntity>>',
    'Map<String, dynamic>',
    'JsonConvert',
    '',
  ])('gives null for the name %j, whatever the value', (typeName) => {
    // By a registered single name, null, 'x', 1 and true would raise an error. Getting null for
    // them here shows that an unknown name settles the result before the value matters.
    for (const json of [{}, [], [{}], null, 'x', 1, true] as JsonValue[]) {
      expect(JsonConvert.fromJsonAsT(json, typeName)).toBeNull();
    }
  });

  it('finds nested classes like root classes', () => {
    expect(JsonConvert.fromJsonAsT({ user_id: 7 }, 'UserUser')).toMatchObject({ userId: 7 });
    expect(JsonConvert.fromJsonAsT({ user_id: 7 }, 'UserUser')).toBeInstanceOf(UserUser);
    const list = JsonConvert.fromJsonAsT([{}], 'List<GoodsItems>') as unknown[];
    expect(list[0]).toBeInstanceOf(GoodsItems);
    // Reading an object without keys leaves the record in the same state as its constructor does.
    expect(JsonConvert.fromJsonAsT({}, 'GoodsEntity')).toStrictEqual(new GoodsEntity());
  });

  it('gives a new record at each call', () => {
    const json = decodeJson('{"user":{"user_id":1},"localId":"138"}');
    const first = JsonConvert.fromJsonAsT(json, 'UserEntity') as UserEntity;
    const second = JsonConvert.fromJsonAsT(json, 'UserEntity') as UserEntity;
    expect(first).not.toBe(second);
    // The nested record must be new as well; a shared one would let a change through the first
    // result show up in the second.
    expect(first.user).not.toBe(second.user);
    expect(first).toStrictEqual(second);
  });

  it('fails as a whole on an error three levels down', () => {
    // The bad value is the 5 at token, upload_url, param[1], where an object is required. The
    // valid first parameter does not save the outer record: the error passes up through every
    // level, and no partly filled record is returned.
    const json = decodeJson(
      '{"token":{"token":"t","upload_url":{"upload_url":"u","param":[{"name":"a"},5]}}}',
    );
    expect(() => JsonConvert.fromJsonAsT(json, 'UploadTokenEntity')).toThrow(JsonConversionError);
    // The first element is valid, but true is not accepted as a region number, so the caller gets
    // an error and not a list of one.
    const inList = decodeJson('[{"region_id":1},{"region_id":true}]');
    expect(() => JsonConvert.fromJsonAsT(inList, 'List<AreaEntity>')).toThrow(JsonConversionError);
  });

  it('has typed forms by class', () => {
    expect(convertRecord({ region_id: 1 }, AreaEntity)?.regionId).toBe(1);
    expect(convertRecord([], AreaEntity)).toBeNull();
    expect(convertRecordList([{ region_id: 2 }], AreaEntity)?.[0].regionId).toBe(2);
    expect(convertRecordList({}, AreaEntity)).toBeNull();
    expect(listTypeName(AreaEntity)).toBe('List<AreaEntity>');
  });
});

describe('the records of the core', () => {
  it('matches the keys of OpenAdEntity with their case', () => {
    // Both spellings of each key are present with different values. The record takes 'b' from
    // "Img" and turns the text "5" from "WaitSecond" into the number 5; "img" and "waitsecond" are
    // ignored.
    const ad = JsonConvert.fromJsonAsT(
      decodeJson('{"img":"a","Img":"b","waitsecond":1,"WaitSecond":"5"}'),
      'OpenAdEntity',
    );
    expect(ad).toMatchObject({ img: 'b', waitSecond: 5, open: null, url: null });
    expect(ad).toBeInstanceOf(OpenAdEntity);
  });

  it('writes the user and reads it back equal, untyped and 64-bit values included', () => {
    // Each value tests one reading rule. The id is 2^63 - 1, beyond what a number holds exactly,
    // so it becomes a bigint. The numeric mobile becomes text, "0x10" becomes 16, and 1.9e9
    // becomes 1900000000. The login time 12.0 stays a JsonDouble, which is what lets the writer
    // put out 12.0 and not 12.
    const text =
      '{"user":{"user_id":9223372036854775807,"mobile":13800000001,"shop_id":"12","last_login":12.0,' +
      '"is_pro_price":"1","head_pic":null},"token":{"client_id":"0x10","token":"abc","token_expires":1.9e9},' +
      '"shop":{"verify_status":1,"name":"霁澜五金建材店"},"localId":"13800000001"}';
    const user = JsonConvert.fromJsonAsT(decodeJson(text), 'UserEntity') as UserEntity;
    expect(user.user).toMatchObject({ userId: 9223372036854775807n, mobile: '13800000001', shopId: '12' });
    expect(user.user?.lastLogin).toStrictEqual(new JsonDouble(12));
    expect(user.token).toMatchObject({ clientId: 16, tokenExpires: 1900000000 });
    const stored = encodeJson(user);
    expect(stored).toContain('"user_id":9223372036854775807,');
    expect(stored).toContain('"last_login":12.0,');
    expect(stored.endsWith('"localId":"13800000001"}')).toBe(true);
    // The second round is compared with the stored text, not with the original input, because the
    // first reading already normalised some values, such as the mobile that is now quoted.
    const back = JsonConvert.fromJsonAsT(decodeJson(stored), 'UserEntity');
    expect(back).toStrictEqual(user);
    expect(encodeJson(back as UserEntity)).toBe(stored);
  });

  it('writes a user without token part with "token" present and null', () => {
    const user = new UserEntity();
    user.user = new UserUser();
    user.localId = '138';
    const stored = encodeJson(user);
    // Checks the order of the keys too: the two missing parts keep their places between user and
    // localId.
    expect(Object.keys(decodeJson(stored) as object)).toEqual(['user', 'token', 'shop', 'localId']);
    expect(stored).toContain('"token":null,"shop":null');
    const back = JsonConvert.fromJsonAsT(decodeJson(stored), 'UserEntity') as UserEntity;
    expect(back.token).toBeNull();
    expect(back).toStrictEqual(user);
  });

  it('writes AreaEntity and RegionEntity with the same keys, region numbers as doubles', () => {
    const area = new AreaEntity();
    area.regionId = 5;
    area.parentId = 0;
    expect(encodeJson(area)).toBe('{"region_id":5,"parent_id":0,"region_name":null,"sort":null}');
    const region = JsonConvert.fromJsonAsT(
      decodeJson('{"region_id":"5","parent_id":0,"sort":3}'),
      'RegionEntity',
    );
    // The record itself holds plain numbers, 5 and not a JsonDouble. The ".0" comes from the
    // writer, so a RegionEntity writes 5.0 where an AreaEntity writes 5 for the same field.
    expect(region).toMatchObject({ regionId: 5, parentId: 0, sort: 3 });
    expect(encodeJson(region as RegionEntity)).toBe(
      '{"region_id":5.0,"parent_id":0.0,"region_name":null,"sort":3.0}',
    );
  });

  it('reads the key "default" of an upload parameter, and writes an empty list as [] and none as null', () => {
    const url = JsonConvert.fromJsonAsT(
      decodeJson('{"param":[{"name":"n","type":"t","default":"d"}]}'),
      'UploadTokenTokenUploadUrl',
    ) as UploadTokenTokenUploadUrl;
    expect(url.param?.[0]).toBeInstanceOf(UploadTokenTokenUploadUrlParam);
    expect(url.param?.[0].defaultValue).toBe('d');
    // An empty list and no list are different values and must stay so in the text: [] here, null
    // below.
    url.param = [];
    expect(encodeJson(url)).toBe('{"upload_url":null,"module":null,"param":[]}');
    url.param = null;
    expect(encodeJson(url)).toBe('{"upload_url":null,"module":null,"param":null}');
  });

  it('writes an empty row of TestListEntity as null, which does not read back', () => {
    const list = new TestListEntity();
    list.list = [new TestListListEntity(), null];
    const text = encodeJson(list);
    expect(text).toBe('{"list":[{"id":null,"name":null},null],"total":null}');
    // The first row reads back, since it is an object whose fields are null. The second is a bare
    // null, and a list element must be an object, so the whole text is rejected.
    expect(() => JsonConvert.fromJsonAsT(decodeJson(text), 'TestListEntity')).toThrow(JsonConversionError);
  });

  it('writes a class without fields as an empty object', () => {
    expect(encodeJson(new CommentListItemsGetAddition())).toBe('{}');
  });

  it('copies a record through JSON text with nothing shared', () => {
    // The untyped last_login holds an array inside an object, so the push below reaches a depth
    // that a copy of the fields alone would still share with the original.
    const user = JsonConvert.fromJsonAsT(
      decodeJson('{"user":{"user_id":1,"last_login":{"at":[1]}}}'),
      'UserEntity',
    ) as UserEntity;
    const copy = JsonConvert.fromJsonAsT(decodeJson(encodeJson(user)), 'UserEntity') as UserEntity;
    expect(copy).toStrictEqual(user);
    (copy.user?.lastLogin as { at: number[] }).at.push(2);
    copy.user!.userId = 2;
    expect(user.user?.userId).toBe(1);
    expect(user.user?.lastLogin).toStrictEqual({ at: [1] });
  });

  it('has named readers and writers over the same tables', () => {
    // The named reader fills the record passed as its first argument and builds nested records on
    // the way: the token arrives as a plain object and ends up as a UserToken.
    const user = userEntityFromJson(new UserEntity(), { localId: '1', token: { token: 't' } });
    expect(user.token).toBeInstanceOf(UserToken);
    expect(user.localId).toBe('1');
    expect(areaEntityToJson(Object.assign(new AreaEntity(), { sort: 2 }))).toStrictEqual({
      region_id: null,
      parent_id: null,
      region_name: null,
      sort: 2,
    });
  });

  it('does not take a subclass for its registered base', () => {
    // Tables are looked up by the exact class, so a subclass has none. Reading then returns the
    // record untouched, with regionId still null, while writing throws a TypeError. The two
    // directions differ, so a subclass loses its input without notice until it is written.
    class Special extends AreaEntity {}
    const special = new Special();
    expect(special.fromJson({ region_id: 1 })).toBe(special);
    expect(special.regionId).toBeNull();
    expect(() => special.toJson()).toThrow(TypeError);
    const holder = new UserEntity();
    // The same rule holds one level down: an unregistered class in a field makes writing its
    // registered owner throw.
    holder.user = new (class extends UserUser {})();
    expect(() => holder.toJson()).toThrow(TypeError);
  });
});

describe('properties', () => {
  // Classes without keys are left out because constantFrom needs at least one value to choose
  // from.
  const filled = recordTables.filter((table) => table.keys.length > 0);

  // Random objects that use the keys of a class (so that the values reach its readers), random
  // JSON of any shape, and lists of both.
  const objectFor = fc
    .constantFrom(...filled)
    .chain((table) =>
      fc
        .array(fc.tuple(fc.constantFrom(...table.keys), jsonValueArb), { maxLength: table.keys.length })
        .map((entries) => [table.typeName, jsonObjectOf(entries)] as const),
    );
  const anyName = fc.oneof(
    fc.constantFrom(...recordTables.map((table) => table.typeName)),
    fc.constantFrom(...recordTables.map((table) => table.listName)),
  );
  // The three sources cover different paths: an object with keys of its own class, a list holding
  // that object twice, and any registered name paired with unrelated JSON.
  const input = fc.oneof(
    objectFor,
    objectFor.map(([typeName, json]) => [`List<${typeName}>`, [json, json] as JsonValue] as const),
    fc.tuple(anyName, jsonValueArb),
  );

  it('reading any JSON gives null, a record, a list of records or a conversion error, and nothing else', () => {
    fc.assert(
      fc.property(input, ([typeName, json]) => {
        let result: unknown;
        try {
          result = JsonConvert.fromJsonAsT(json, typeName);
        } catch (error) {
          // A rejection is a valid outcome, but just through this error class; a TypeError or a
          // stack overflow would fail the property.
          expect(error).toBeInstanceOf(JsonConversionError);
          return;
        }
        if (result === null) return;
        // Wrapping a single record lets one loop check both forms; an empty list passes with
        // nothing to check.
        const elements = Array.isArray(result) ? result : [result];
        for (const element of elements) expect(element).toBeInstanceOf(JsonConvert);
      }),
      { numRuns: 600 },
    );
  });

  it('a record written as text and read back is equal to it', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...filled).chain((table) => recordArb(table, recordTables)),
        (made) => {
          const record = made as JsonConvert<unknown>;
          const text = encodeJson(record);
          // The type name comes from the record's own class, so the text is read by the table that
          // wrote it.
          const back = JsonConvert.fromJsonAsT(
            decodeJson(text),
            (record.constructor as RecordClass).typeName,
          );
          // (toStrictEqual would take an untyped entry named "constructor" for a class.)
          expect(back).toEqual(record);
          // The looser equality above ignores classes, so the class of the outer record is
          // compared separately.
          expect(back?.constructor).toBe(record.constructor);
          // Comparing the texts also catches differences in key order or number form, such as 12
          // against 12.0.
          expect(encodeJson(back as JsonConvert<unknown>)).toBe(text);
        },
      ),
      { numRuns: 300 },
    );
  });
});
