import type { FeeDataEntity } from '../../../model/fee_data_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** A period choice of the sales or the fee row; empty while none is marked. */
export type StatsMod = '' | 'today' | 'month' | 'time';

/** The statistics page's own figures; the overview record itself is the controller's `info`. */
export class DataState extends BasePageState {
  /** The choice marked in the fee row. */
  feeMod: StatsMod = '';
  /** The fee totals of the three fee blocks. */
  feeData: FeeDataEntity | null = null;
  /** The order count of the sales block. */
  saleCount = '0';
  /** The amount sold of the sales block, as the server wrote it. */
  saleAmount = '0';
  /** The choice marked in the sales row. */
  saleMod: StatsMod = '';

  constructor() {
    super();
    observeFields(this);
  }
}
