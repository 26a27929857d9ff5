import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One warehouse of the shop; the warehouse list answer is a list of it. */
export class WarehouseEntity extends JsonConvert<WarehouseEntity> {
  static readonly typeName = 'WarehouseEntity';
  /** Sent as "store_id" by the warehouse's goods lists. */
  storeId: Int | null = null;
  shopId: Int | null = null;
  /** The warehouse's name (the add dialog calls it "仓库编号"). */
  name: string | null = null;
  address: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  /** The name and the address in brackets, as the choice of warehouse lists it: "一号库(北仓路1号)". */
  override toString(): string {
    return `${String(this.name)}(${String(this.address)})`;
  }
}
