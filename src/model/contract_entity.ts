import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One credit contract of the shop. */
export class ContractEntity extends JsonConvert<ContractEntity> {
  static readonly typeName = 'ContractEntity';
  userSaleCustomerContractId: Int | null = null;
  userSaleCustomerId: Int | null = null;
  /** The customer's name. */
  contractName: string | null = null;
  /** The customer's address. */
  contractAddress: string | null = null;
  contractNumber: string | null = null;
  /** The contract's total credit, as the server writes it. */
  contractMoney: string | null = null;
  /** The addresses of the contract's photos. */
  contractImgs: string[] | null = null;
  /** The address of the business licence picture. */
  contractLicenseImg: string | null = null;
  projectBeginDate: string | null = null;
  projectEndDate: string | null = null;
  /** 0 under review, 1 signed, 2 not signed. */
  contractStatus: Int | null = null;
  /** The review remark. */
  contractStatusComment: string | null = null;
  userId: Int | null = null;
  saleUserId: JsonValue = null;
  /** The contract's stages, in the server's order. */
  stage: ContractStage[] | null = null;
  /** The customer's account. */
  user: ContractUser | null = null;
}

/** One stage of a credit contract. */
export class ContractStage extends JsonConvert<ContractStage> {
  static readonly typeName = 'ContractStage';
  userSaleCustomerStageId: Int | null = null;
  stageBeginDate: string | null = null;
  stageEndDate: string | null = null;
  /** The stage's credit. */
  stageMoney: string | null = null;
  repaymentDate: string | null = null;
  repaymentMoney: string | null = null;
  /** What is to be repaid by the repayment date. */
  stageRepaymentMoney: string | null = null;
  /** 1 once repaid. */
  isRepayment: Int | null = null;
  /** The addresses of the repayment receipts. */
  repaymentImgs: string[] | null = null;
  cardUseId: JsonValue = null;
}

/** The customer's account of a credit contract. */
export class ContractUser extends JsonConvert<ContractUser> {
  static readonly typeName = 'ContractUser';
  userId: Int | null = null;
  username: string | null = null;
  mobile: string | null = null;
  isMobile: Int | null = null;
  email: string | null = null;
  isEmail: Int | null = null;
  nickname: string | null = null;
  payPassword: JsonValue = null;
  headPic: string | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  userAddressId: Int | null = null;
  /** The customer type code, 10 to 19. */
  groupId: Int | null = null;
  shopId: JsonValue = null;
  saleId: Int | null = null;
  isShopAdmin: Int | null = null;
  lastLogin: string | null = null;
  lastIp: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}
