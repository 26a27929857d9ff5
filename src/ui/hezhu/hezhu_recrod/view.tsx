/*
 * Shows the points movements as a list of cards, one per record held by `HezhuRecrodLogic`. The
 * page component obtains the logic and leaves refreshing, paging and the page frame to `myPage`,
 * while `Rows` observes the loaded items and redraws as pages are appended. The sign and unit of
 * an amount come from `pointsAmountText`, so the row itself only places texts.
 */
import { observer } from 'mobx-react-lite';
import type { HzRecordItems } from '../../../model/hz_record_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { ListCard, ListCards } from '../../widget/list_card/list_card.tsx';
import { HezhuRecrodLogic, pointsAmountText } from './logic.ts';
import styles from './view.module.css';

/**
 * A missing remark or time becomes an empty text, so the card keeps its fixed height and layout.
 */
function Row({ item }: { item: HzRecordItems }) {
  return (
    <ListCard height={70} className={styles.card} testId="points-record">
      <span className={styles.remark}>{item.remark ?? ''}</span>
      <span className={styles.second}>
        <span className={styles.time}>{item.createTime ?? ''}</span>
        <span className={styles.amount}>{pointsAmountText(item)}</span>
      </span>
    </ListCard>
  );
}

const Rows = observer(function Rows({ logic }: { logic: HezhuRecrodLogic }) {
  const items = logic.info?.items ?? [];
  // The index serves as key: further pages are appended, so rows already shown keep theirs. A null
  // entry is skipped here because `Row` reads the item's fields unchecked.
  return <ListCards>{items.map((item, i) => (item ? <Row key={i} item={item} /> : null))}</ListCards>;
});

/** "交易记录" of the points: their movements, with pull-down refresh and pull-up paging. */
export const HezhuRecrodPage = observer(function HezhuRecrodPage() {
  const { logic, state } = useMutilPageState(() => new HezhuRecrodLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '交易记录',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default HezhuRecrodPage;
