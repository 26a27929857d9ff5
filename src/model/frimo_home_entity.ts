/*
 * Models a home page layout as a tree of plain data records without logic of their own.
 * FrimoHomeEntity is the root: the announcement and the link block are single records, and the
 * other sections are lists. Only the hot goods go one typed level deeper, each group carrying its
 * own list of goods. Sections and their fields start as null, so a section that was never filled
 * is null and not an empty list.
 */
import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** A home page layout; no request asks for it. */
export class FrimoHomeEntity extends JsonConvert<FrimoHomeEntity> {
  static readonly typeName = 'FrimoHomeEntity';
  /**
   * Both activity lists share one element type, so an entry doesn't tell which of the two it came
   * from.
   */
  activity: FrimoHomeActivity[] | null = null;
  activitySmall: FrimoHomeActivity[] | null = null;
  announcement: FrimoHomeAnnouncement | null = null;
  link: FrimoHomeLink | null = null;
  cat: FrimoHomeCat[] | null = null;
  hotGoods: FrimoHomeHotGoods[] | null = null;
  slider: FrimoHomeSlider[] | null = null;
  article: FrimoHomeArticle[] | null = null;
}

/**
 * A single record, not a list, so the layout holds at most one announcement. Its id is text,
 * unlike the numeric ids of the goods and order records.
 */
export class FrimoHomeAnnouncement extends JsonConvert<FrimoHomeAnnouncement> {
  static readonly typeName = 'FrimoHomeAnnouncement';
  contentPlain: string | null = null;
  id: string | null = null;
  title: string | null = null;
}

/**
 * Three independent texts, each of which may be null on its own.
 */
export class FrimoHomeLink extends JsonConvert<FrimoHomeLink> {
  static readonly typeName = 'FrimoHomeLink';
  feeDesc: string | null = null;
  noviceStrategy: string | null = null;
  shipmentFee: string | null = null;
}

/**
 * An entry of the layout's article list; its id is text, as in the announcement and the
 * activities.
 */
export class FrimoHomeArticle extends JsonConvert<FrimoHomeArticle> {
  static readonly typeName = 'FrimoHomeArticle';
  overview: string | null = null;
  title: string | null = null;
  id: string | null = null;
  themeImage: string | null = null;
  tag: string | null = null;
}

/**
 * The element type of both activity and activitySmall, so a change here affects both lists.
 */
export class FrimoHomeActivity extends JsonConvert<FrimoHomeActivity> {
  static readonly typeName = 'FrimoHomeActivity';
  appImageUrl: string | null = null;
  title: string | null = null;
  id: string | null = null;
  themeImageUrl: string | null = null;
  url: string | null = null;
}

export class FrimoHomeCat extends JsonConvert<FrimoHomeCat> {
  static readonly typeName = 'FrimoHomeCat';
  name: string | null = null;
  /**
   * Text here, although the field of the same name on FrimoHomeEntity is the list of these
   * records.
   */
  cat: string | null = null;
  icon: string | null = null;
  /**
   * A real boolean that can also be null; a plain truth test treats null like false, so compare
   * with === false where the difference matters.
   */
  hideHome: boolean | null = null;
  /**
   * Untyped JSON that may hold any shape, unlike the typed list of FrimoHomeHotGoods; narrow it
   * before reading.
   */
  list: JsonValue = null;
}

/**
 * One group of goods: the group's own texts sit beside the list of its entries, which is null
 * until filled.
 */
export class FrimoHomeHotGoods extends JsonConvert<FrimoHomeHotGoods> {
  static readonly typeName = 'FrimoHomeHotGoods';
  keyword: string | null = null;
  keywordSearch: string | null = null;
  desc: string | null = null;
  cat: string | null = null;
  list: FrimoHomeHotGoodsList[] | null = null;
}

export class FrimoHomeHotGoodsList extends JsonConvert<FrimoHomeHotGoodsList> {
  static readonly typeName = 'FrimoHomeHotGoodsList';
  imageUrl: string | null = null;
  url: string | null = null;
  name: string | null = null;
  /**
   * A whole number, so this price can't carry decimals.
   */
  jPYPrice: Int | null = null;
}

/**
 * An entry of the layout's slider list, made of three texts that may each be null.
 */
export class FrimoHomeSlider extends JsonConvert<FrimoHomeSlider> {
  static readonly typeName = 'FrimoHomeSlider';
  slideImage: string | null = null;
  title: string | null = null;
  url: string | null = null;
}
