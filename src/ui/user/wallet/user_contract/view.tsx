/*
 * Lists the contracts its logic has loaded, one card each with number, status flag, credit total
 * and project period. A tap goes back to the logic with the contract object, and the logic opens
 * the detail page with it. The list component observes the logic, so a new answer redraws the
 * cards, while pulls in both directions are switched on in the page options.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ContractEntity } from '../../../../model/contract_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContractFlag } from '../../../widget/contract_flag/contract_flag.tsx';
import { ListCard, ListCards } from '../../../widget/list_card/list_card.tsx';
import { projectPeriod } from '../common/contract_texts.ts';
import { UserContractLogic } from './logic.ts';
import styles from './view.module.css';
import { moneyText } from '../../../util/format_utils.ts';

function Row({ contract, onTap }: { contract: ContractEntity; onTap: () => void }) {
  return (
    <ListCard
      height={110}
      className={styles.card}
      label={`合同${contract.contractNumber ?? ''}`}
      onTap={onTap}
    >
      <div className={styles.head}>
        <span className={styles.number}>{contract.contractNumber ?? ''}</span>
        <ContractFlag status={contract.contractStatus} />
      </div>
      <div className={styles.foot}>
        <div className={styles.lines}>
          <span className={styles.line}>项目总额度：¥{moneyText(contract.contractMoney)}</span>
          <span className={styles.line}>项目周期：{projectPeriod(contract)}</span>
        </div>
        <RightOutline className={styles.arrow} fontSize={14} />
      </div>
    </ListCard>
  );
}

const Rows = observer(function Rows({ logic }: { logic: UserContractLogic }) {
  // Info is null until an answer with data has arrived, which draws no cards. Null entries are
  // skipped. Cards are keyed by position, so a replaced list reuses them in place, which works
  // because a card keeps no state of its own.
  const contracts = logic.info ?? [];
  return (
    <ListCards>
      {contracts.map((c, i) => (c ? <Row key={i} contract={c} onTap={() => logic.onItem(c)} /> : null))}
    </ListCards>
  );
});

/** "我的合同": the shop's credit contracts with their status; a tap opens one. */
export const UserContractPage = observer(function UserContractPage() {
  const { logic, state } = useMutilPageState(() => new UserContractLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '我的合同',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default UserContractPage;
