import { TestListLogic } from '../common/test_list_logic.ts';
import { UserLostContractState } from './state.ts';

/** "异常记录": sample rows over the placeholder list. */
export class UserLostContractLogic extends TestListLogic {
  readonly data = new UserLostContractState();
}
