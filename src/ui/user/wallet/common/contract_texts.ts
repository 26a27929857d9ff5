// The lines the contract pages compose from a contract and its stages. A
// missing part shows as nothing; the parts keep the server's own texts.

import type { ContractEntity, ContractStage } from '../../../../model/contract_entity.ts';

/** "<first day> 至 <last day>" of the project. */
export function projectPeriod(c: ContractEntity): string {
  return `${c.projectBeginDate ?? ''} 至 ${c.projectEndDate ?? ''}`;
}

/** A stage's period and credit: "2023-01-01至2023-06-30，借款额度50000". */
export function stageCreditLine(s: ContractStage): string {
  return `${s.stageBeginDate ?? ''}至${s.stageEndDate ?? ''}，借款额度${s.stageMoney ?? ''}`;
}

/** A stage's repayment node: "<date>之前，回款<sum>". */
export function stageRepaymentLine(s: ContractStage): string {
  return `${s.repaymentDate ?? ''}之前，回款${s.stageRepaymentMoney ?? ''}`;
}

/** The stages of a contract, without gaps; none when it has no list. */
export function stagesOf(c: ContractEntity): ContractStage[] {
  return (c.stage ?? []).filter((s): s is ContractStage => s !== null && s !== undefined);
}
