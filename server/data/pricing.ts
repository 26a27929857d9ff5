// What a cart entry costs a merchant: the unit price by its customer type and
// the chosen combination, and the services' fees. Amounts are whole fen.
//
// - Unit price: the market price for a merchant charged market prices
//   (`is_pro_price` 1), else the shop price; a combination's own prices
//   replace the goods' ones.
// - Installation: the goods' fee per piece, when it offers installation and
//   the merchant asked for it.
// - Carrying: per piece, the base fee plus the fee per floor (by lift or by the
//   stairs) times the floor, when the goods offers carrying and it was asked for.
// - Delivery: per shop, the highest delivery fee among the entries that are not
//   picked up by the merchant itself: the shop ships them together.
import type { DemoUser } from './store.ts';
import { goodsById, type CatalogueGoods, type OptionComboRow } from './catalogue.ts';
import type { CartEntry } from './commerce.ts';
import { fen } from './money.ts';

export function comboOf(g: CatalogueGoods, keyName: string): OptionComboRow | undefined {
  return keyName ? g.options?.spec_combo.find((c) => c.key_name === keyName) : undefined;
}

export function chargesMarketPrice(user: DemoUser): boolean {
  return user.is_pro_price === 1;
}

export function unitPrice(user: DemoUser, g: CatalogueGoods, keyName: string): number {
  const combo = comboOf(g, keyName);
  const market = chargesMarketPrice(user);
  if (combo) return fen(market ? combo.market_price : combo.price);
  return market ? g.market_price : g.shop_price;
}

export interface EntryCharges {
  goods: CatalogueGoods;
  unit: number;
  goodsAmount: number;
  fixFee: number;
  carryFee: number;
  /** What the entry adds to its shop's shipment; 0 when picked up. */
  deliveryFee: number;
}

export function entryCharges(user: DemoUser, e: CartEntry): EntryCharges {
  const g = goodsById(e.goods_id)!;
  const unit = unitPrice(user, g, e.key_name);
  const perFloor = e.has_lift ? g.carry_lift_fee : g.carry_stairs_fee;
  return {
    goods: g,
    unit,
    goodsAmount: unit * e.goods_num,
    fixFee: g.has_fix && e.is_fix ? g.fix_fee * e.goods_num : 0,
    carryFee: g.has_carry && e.is_carry ? (g.carry_fee + perFloor * e.floor_num) * e.goods_num : 0,
    deliveryFee: e.is_picked_up ? 0 : g.delivery_fee,
  };
}

export interface ShopCharges {
  shop_id: number;
  entries: { entry: CartEntry; charges: EntryCharges }[];
  goodsAmount: number;
  deliveryFee: number;
  carryFee: number;
  fixFee: number;
  goodsNum: number;
}

/** The entries by shop, in the order each shop first appears, with their sums. */
export function chargesByShop(user: DemoUser, entries: readonly CartEntry[]): ShopCharges[] {
  const shops = new Map<number, ShopCharges>();
  for (const entry of entries) {
    let s = shops.get(entry.shop_id);
    if (!s) {
      s = {
        shop_id: entry.shop_id,
        entries: [],
        goodsAmount: 0,
        deliveryFee: 0,
        carryFee: 0,
        fixFee: 0,
        goodsNum: 0,
      };
      shops.set(entry.shop_id, s);
    }
    const charges = entryCharges(user, entry);
    s.entries.push({ entry, charges });
    s.goodsAmount += charges.goodsAmount;
    s.carryFee += charges.carryFee;
    s.fixFee += charges.fixFee;
    s.deliveryFee = Math.max(s.deliveryFee, charges.deliveryFee);
    s.goodsNum += entry.goods_num;
  }
  return [...shops.values()];
}

/** A shop's fees together. */
export function feesOf(s: Pick<ShopCharges, 'deliveryFee' | 'carryFee' | 'fixFee'>): number {
  return s.deliveryFee + s.carryFee + s.fixFee;
}
