import type { ContractEntity } from '../../../../model/contract_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';

export class UserContractDetailState extends BasePageState {
  /** The contract shown, as the list handed it over; it never changes while the page is open. */
  contract: ContractEntity | null = null;
}
