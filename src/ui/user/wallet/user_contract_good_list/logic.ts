import { TestListLogic } from '../common/test_list_logic.ts';
import { UserContractGoodListState } from './state.ts';

/** "列表": sample order cards over the placeholder list. */
export class UserContractGoodListLogic extends TestListLogic {
  readonly data = new UserContractGoodListState();
}
