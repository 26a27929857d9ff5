import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One payment stage of a credit contract. */
export class ContractBalanceEntity extends JsonConvert<ContractBalanceEntity> {
  static readonly typeName = 'ContractBalanceEntity';
  /** Sent when an order is paid from this stage. */
  userSaleCustomerStageId: Int | null = null;
  userSaleCustomerContractId: Int | null = null;
  stageBeginDate: string | null = null;
  stageEndDate: string | null = null;
  stageMoney: string | null = null;
  repaymentDate: JsonValue = null;
  repaymentMoney: string | null = null;
  isRepayment: Int | null = null;
  repaymentImgs: JsonValue = null;
  cardUseId: Int | null = null;
  getContract: ContractBalanceGetContract | null = null;
  /** The stage's credit card; its `money` is the credit left. */
  getCardUse: ContractBalanceGetCardUse | null = null;
}

/** The contract of a payment stage. */
export class ContractBalanceGetContract extends JsonConvert<ContractBalanceGetContract> {
  static readonly typeName = 'ContractBalanceGetContract';
  userSaleCustomerContractId: Int | null = null;
  userSaleCustomerId: Int | null = null;
  contractName: string | null = null;
  contractAddress: string | null = null;
  contractNumber: string | null = null;
  contractMoney: string | null = null;
  contractImgs: string[] | null = null;
  contractLicenseImg: string | null = null;
  projectBeginDate: string | null = null;
  projectEndDate: string | null = null;
  contractStatus: Int | null = null;
  contractStatusComment: string | null = null;
}

/** The credit card of a payment stage. */
export class ContractBalanceGetCardUse extends JsonConvert<ContractBalanceGetCardUse> {
  static readonly typeName = 'ContractBalanceGetCardUse';
  cardUseId: Int | null = null;
  cardId: Int | null = null;
  userId: Int | null = null;
  number: string | null = null;
  password: string | null = null;
  /** The credit left for payments. */
  money: number | null = null;
  isActive: Int | null = null;
  isInvalid: Int | null = null;
  remark: string | null = null;
  activeTime: string | null = null;
}
