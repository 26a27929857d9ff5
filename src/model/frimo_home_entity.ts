import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class FrimoHomeEntity extends JsonConvert<FrimoHomeEntity> {
  static readonly typeName = 'FrimoHomeEntity';
}

export class FrimoHomeAnnouncement extends JsonConvert<FrimoHomeAnnouncement> {
  static readonly typeName = 'FrimoHomeAnnouncement';
}

export class FrimoHomeLink extends JsonConvert<FrimoHomeLink> {
  static readonly typeName = 'FrimoHomeLink';
}

export class FrimoHomeArticle extends JsonConvert<FrimoHomeArticle> {
  static readonly typeName = 'FrimoHomeArticle';
}

export class FrimoHomeActivity extends JsonConvert<FrimoHomeActivity> {
  static readonly typeName = 'FrimoHomeActivity';
}

export class FrimoHomeCat extends JsonConvert<FrimoHomeCat> {
  static readonly typeName = 'FrimoHomeCat';
}

export class FrimoHomeHotGoods extends JsonConvert<FrimoHomeHotGoods> {
  static readonly typeName = 'FrimoHomeHotGoods';
}

export class FrimoHomeHotGoodsList extends JsonConvert<FrimoHomeHotGoodsList> {
  static readonly typeName = 'FrimoHomeHotGoodsList';
}

export class FrimoHomeSlider extends JsonConvert<FrimoHomeSlider> {
  static readonly typeName = 'FrimoHomeSlider';
}
