import type { WalletIndexEntity } from '../../../model/wallet_index_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class MyhezhuState extends BasePageState {
  /** The last points answer; null until the first one came. */
  points: WalletIndexEntity | null = null;

  constructor() {
    super();
    observeFields(this);
  }
}
