// The app-wide change events. Each is a class of its own and none derives
// from another, so a listener for one class hears exactly that class.
// Fieldless events are fired as one shared instance (`X.instance`), except
// `AppLifecycleChange`, which is made new at each change of the app's state.

/** An order changed (paid, cancelled, confirmed, returned …): order lists and order details reload. */
export class OrderChangeEvent {
  static readonly instance = new OrderChangeEvent();
}

/** The cart's contents changed: the cart page, the mall index and the shop goods page reload their cart. */
export class CartChangeEvent {
  static readonly instance = new CartChangeEvent();
}

/** Cart quantities were reloaded: goods rows redraw their quantities. */
export class CartNumChangeEvent {
  static readonly instance = new CartNumChangeEvent();
}

/**
 * A shop goods list should scroll. Only the list showing the very category
 * record in `data` reacts (it compares by identity).
 */
export class ShopIndexEvent {
  constructor(
    /** The child category to scroll to, or -1 for the top of the list. */
    readonly childIndex: number,
    /** The category (an `IndexCategoryItems` record) whose goods list should scroll. */
    readonly data: object,
  ) {}
}

/** Another warehouse was chosen: every warehouse goods list clears and reloads. */
export class WareHouseEvent {
  static readonly instance = new WareHouseEvent();
}

/** A warehouse goods item changed its shelving status; listeners reload and do not read `data`. */
export class WareHouseGoodsEvent {
  constructor(
    /** The changed item (a `WarehouseGoodsItems` record). */
    readonly data: object,
  ) {}
}

/** A goods favourite was set or removed. */
export class FavGoodsChangeEvent {
  static readonly instance = new FavGoodsChangeEvent();
}

/** A shop favourite was set or removed. */
export class FavShopChangeEvent {
  static readonly instance = new FavShopChangeEvent();
}

/** A withdrawal was requested (successfully or not): the wallet pages reload. */
export class BalanceChange {
  static readonly instance = new BalanceChange();
}

/** A new feedback was sent. */
export class FeedbackChange {
  static readonly instance = new FeedbackChange();
}

/** A reply in a feedback thread was sent. */
export class FeedbackDetailChange {
  static readonly instance = new FeedbackDetailChange();
}

/** A chat screen was closed: the messages tab reloads its conversations. */
export class ConversationEvent {
  static readonly instance = new ConversationEvent();
}

/** A login that opens the main page succeeded. */
export class LoginEvent {
  static readonly instance = new LoginEvent();
}

/** The logout routine signed the user out. */
export class LogoutEvent {
  static readonly instance = new LogoutEvent();
}

/** The main page's selected tab became the mine tab. */
export class MainPageVisableEvent {
  static readonly instance = new MainPageVisableEvent();
}

/** Heard by the home tab's marquee; nothing fires it at present. */
export class MainPageUnvisableEvent {
  static readonly instance = new MainPageUnvisableEvent();
}

/** Heard by the mine tab; nothing fires it at present. */
export class InitUserEvent {
  static readonly instance = new InitUserEvent();
}

/** Heard by the first coupon tab; nothing fires it at present. */
export class CouponExchangeEvent {
  static readonly instance = new CouponExchangeEvent();
}

/** Heard by the first two coupon tabs; nothing fires it at present. */
export class CouponUseEvent {
  static readonly instance = new CouponUseEvent();
}

/**
 * A delivery address was deleted: order creation, which may hold it for the
 * order, lets it go.
 */
export class AddressDelEvent {
  constructor(
    /** The deleted address's `user_address_id`. */
    readonly userAddressId: number | bigint,
  ) {}
}

/** The app's lifecycle state changed (resumed, inactive, paused …); the state itself is not carried. */
export class AppLifecycleChange {}
