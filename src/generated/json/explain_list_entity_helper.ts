import {
  ExplainListEntity,
  ExplainListItems,
  ExplainListItemsGetAdmin,
  ExplainListItemsGetOrderGoods,
  ExplainListItemsGetUser,
} from '../../model/explain_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const explainListEntityFields = fields(ExplainListEntity, []);
export const explainListItemsFields = fields(ExplainListItems, []);
export const explainListItemsGetOrderGoodsFields = fields(ExplainListItemsGetOrderGoods, []);
export const explainListItemsGetUserFields = fields(ExplainListItemsGetUser, []);
export const explainListItemsGetAdminFields = fields(ExplainListItemsGetAdmin, []);

export const [explainListEntityFromJson, explainListEntityToJson] = codec(explainListEntityFields);
export const [explainListItemsFromJson, explainListItemsToJson] = codec(explainListItemsFields);
export const [explainListItemsGetOrderGoodsFromJson, explainListItemsGetOrderGoodsToJson] = codec(
  explainListItemsGetOrderGoodsFields,
);
export const [explainListItemsGetUserFromJson, explainListItemsGetUserToJson] = codec(
  explainListItemsGetUserFields,
);
export const [explainListItemsGetAdminFromJson, explainListItemsGetAdminToJson] = codec(
  explainListItemsGetAdminFields,
);

/** The classes of this file, in registration order. */
export const explainListEntityTables = [
  explainListEntityFields,
  explainListItemsFields,
  explainListItemsGetOrderGoodsFields,
  explainListItemsGetUserFields,
  explainListItemsGetAdminFields,
];
