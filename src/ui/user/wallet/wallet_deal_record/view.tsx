/*
 * Draws the money records as a list of cards from WalletDealRecordLogic. The page component passes
 * the logic to myPage with refresh and pull-up switched on, and Rows reads the loaded items from
 * that logic. Rows is the observer, while Row only formats the one record it is given.
 */
import { observer } from 'mobx-react-lite';
import type { WalletRecordItems } from '../../../../model/wallet_record_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ListCard, ListCards } from '../../../widget/list_card/list_card.tsx';
import { moneyAmountText, WalletDealRecordLogic } from './logic.ts';
import styles from './view.module.css';

function Row({ item }: { item: WalletRecordItems }) {
  return (
    <ListCard height={70} className={styles.card} testId="money-record">
      <span className={styles.time}>{item.createTime ?? ''}</span>
      <span className={styles.what}>
        <span className={styles.remark}>{item.remark ?? ''}</span>
        <span className={styles.amount}>{moneyAmountText(item)}</span>
      </span>
    </ListCard>
  );
}

const Rows = observer(function Rows({ logic }: { logic: WalletDealRecordLogic }) {
  // There is no `info` before a first page has arrived, and its items may be null; both cases give
  // an empty list.
  const items = logic.info?.items ?? [];
  // The index serves as key because later pages are appended, so rows already shown keep theirs.
  // Row holds no state that a refresh could leave on the wrong record.
  return <ListCards>{items.map((item, i) => (item ? <Row key={i} item={item} /> : null))}</ListCards>;
});

/** "交易记录": the wallet's money movements, with pull-down refresh and pull-up paging. */
export const WalletDealRecordPage = observer(function WalletDealRecordPage() {
  const { logic, state } = useMutilPageState(() => new WalletDealRecordLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '交易记录',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default WalletDealRecordPage;
