import { bareArg } from '../../../../app/route_args.ts';
import { ContractEntity } from '../../../../model/contract_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UserContractDetailState } from './state.ts';

/**
 * One contract as the list loaded it; nothing is asked of the server. The
 * record stays in memory only: it carries the customer's account, which is
 * never printed or stored.
 */
export class UserContractDetailLogic extends BaseLogic {
  readonly data = new UserContractDetailState();

  override onInit(): void {
    const contract = bareArg.record(this.routeArgs('/user_contract_detail_page'));
    this.data.contract = contract instanceof ContractEntity ? contract : null;
  }
}
