import { appNavigator } from '../../../../app/navigator.ts';
import { getContracts } from '../../../../api/user_sale_customer.ts';
import type { ContractEntity } from '../../../../model/contract_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UserContractState } from './state.ts';

/**
 * The shop's credit contracts, every status, in the server's order. The list
 * is one answer: a pull in either direction asks for it again and replaces it.
 */
export class UserContractLogic extends BaseLogic<ContractEntity[]> {
  override readonly withStatus = true;
  readonly data = new UserContractState();

  protected override fetchPage(): Promise<ContractEntity[] | null> {
    return getContracts({ cancelToken: this.cancelToken });
  }

  /** Opens the contract's detail with the record itself. */
  onItem(contract: ContractEntity): void {
    void appNavigator.toNamed('user_contract_detail_page', contract);
  }
}
