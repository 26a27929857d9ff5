/*
 * Creates field tables for nine classes around an installation list and gives each one a reader
 * and writer pair. Every entry list is empty, so the file names no JSON keys and doesn't express
 * how the classes nest, even where their names suggest it. Work happens only at module load, in
 * three steps: tables, codecs, then the exported list that gathers the same table constants.
 */
import {
  InstallListEntity,
  InstallListItems,
  InstallListItemsOrder,
  InstallListItemsOrderGoods,
  InstallListItemsShop,
  InstallListItemsUser,
  InstallListItemsWorkman,
  InstallListItemsWorkmanMajor,
  InstallListItemsWorkmanUser,
} from '../../model/install_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

/**
 * A key is described by a tuple of its name and kind, such as ['name', 'text'] in the other
 * helpers. A nested object would need record() or records() around its class, and neither is
 * imported here.
 */
export const installListEntityFields = fields(InstallListEntity, []);
export const installListItemsFields = fields(InstallListItems, []);
export const installListItemsShopFields = fields(InstallListItemsShop, []);
export const installListItemsOrderFields = fields(InstallListItemsOrder, []);
export const installListItemsOrderGoodsFields = fields(InstallListItemsOrderGoods, []);
export const installListItemsUserFields = fields(InstallListItemsUser, []);
export const installListItemsWorkmanFields = fields(InstallListItemsWorkman, []);
export const installListItemsWorkmanMajorFields = fields(InstallListItemsWorkmanMajor, []);
export const installListItemsWorkmanUserFields = fields(InstallListItemsWorkmanUser, []);

/**
 * Each codec call takes exactly one table, so adding a class means a table, a codec line and an
 * entry in the list below.
 */
export const [installListEntityFromJson, installListEntityToJson] = codec(installListEntityFields);
export const [installListItemsFromJson, installListItemsToJson] = codec(installListItemsFields);
export const [installListItemsShopFromJson, installListItemsShopToJson] = codec(installListItemsShopFields);
export const [installListItemsOrderFromJson, installListItemsOrderToJson] =
  codec(installListItemsOrderFields);
export const [installListItemsOrderGoodsFromJson, installListItemsOrderGoodsToJson] = codec(
  installListItemsOrderGoodsFields,
);
export const [installListItemsUserFromJson, installListItemsUserToJson] = codec(installListItemsUserFields);
export const [installListItemsWorkmanFromJson, installListItemsWorkmanToJson] = codec(
  installListItemsWorkmanFields,
);
export const [installListItemsWorkmanMajorFromJson, installListItemsWorkmanMajorToJson] = codec(
  installListItemsWorkmanMajorFields,
);
export const [installListItemsWorkmanUserFromJson, installListItemsWorkmanUserToJson] = codec(
  installListItemsWorkmanUserFields,
);

/** The classes of this file, in registration order. */
export const installListEntityTables = [
  installListEntityFields,
  installListItemsFields,
  installListItemsShopFields,
  installListItemsOrderFields,
  installListItemsOrderGoodsFields,
  installListItemsUserFields,
  installListItemsWorkmanFields,
  installListItemsWorkmanMajorFields,
  installListItemsWorkmanUserFields,
];
