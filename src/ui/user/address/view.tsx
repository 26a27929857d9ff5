/*
 * Draws the address list as fixed-height cards in a virtual list, with a button under it for
 * adding. Cards hold no state: each asks the shared AdressListLogic whether it is marked or the
 * default, and passes taps back to it. The logic decides what a tap means, which is to edit the
 * address or, in choosing mode, to close the page with it. After an add or edit the list reloads
 * only if the editor closed with true.
 */
import { observer } from 'mobx-react-lite';
import addressBg from '../../../assets/img/address_bg_.svg';
import type { AddressListEntity } from '../../../model/address_list_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { VirtualGoodsList } from '../../widget/virtual_list/virtual_list.tsx';
import { MyDivider, MyVerticalDivider } from '../../widget/divider/divider.tsx';
import { BottomButton } from './common/bottom_button.tsx';
import { AdressListLogic } from './logic.ts';
import styles from './view.module.css';

/** One address. Its props stay while others are deleted, so the cards left are not drawn again. */
const AddressCard = observer(function AddressCard({
  logic,
  entry,
}: {
  logic: AdressListLogic;
  entry: AddressListEntity;
}) {
  const marked = logic.isMarked(entry);
  // The submitting state belongs to the page's logic, so one running delete disables the delete
  // button on the other cards too.
  const busy = logic.isSubmitting;
  return (
    <div
      className={`${styles.card} ${marked ? styles.marked : ''}`}
      data-testid="address-card"
      data-marked={marked}
      role="button"
      tabIndex={0}
      onClick={() => logic.onTap(entry)}
    >
      <div className={styles.top}>
        <span className={styles.default}>{logic.isDefault(entry) ? '默认地址' : ''}</span>
        <button
          type="button"
          className={styles.action}
          onClick={(e) => {
            // Without this the click would also reach the card's onTap, opening the editor a
            // second time or, in choosing mode, handing the address back.
            e.stopPropagation();
            void logic.onEdit(entry);
          }}
        >
          <span className={`${styles.icon} ${styles.edit}`} aria-hidden />
          编辑
        </button>
        <MyVerticalDivider top={13} bottom={13} />
        <button
          type="button"
          className={styles.action}
          disabled={busy}
          onClick={(e) => {
            // Keeps a delete from also counting as a tap on the card, which would open the editor
            // or close the page behind the dialog.
            e.stopPropagation();
            void logic.onDel(entry);
          }}
        >
          <span className={`${styles.icon} ${styles.del}`} aria-hidden />
          删除
        </button>
      </div>
      <MyDivider />
      <div className={styles.person}>
        <span className={styles.consignee}>{entry.consignee ?? ''}</span>
        <span className={styles.mobile}>{entry.mobile ?? ''}</span>
      </div>
      <div className={styles.where}>
        {entry.region ?? ''}
        {entry.address ?? ''}
      </div>
      {marked ? <img className={styles.corner} src={addressBg} alt="当前地址" /> : null}
    </div>
  );
});

/** A card's height with the gap above it: the list lays its cards out without measuring them. */
const CARD_HEIGHT = 145;

const AddressCards = observer(function AddressCards({ logic }: { logic: AdressListLogic }) {
  // Before the first answer info is null and counts as empty, so the heading stands alone. Cards
  // are keyed by address id and so keep their identity when one above is deleted; a record without
  // an id falls back to its position, such as at-3.
  const list = logic.info ?? [];
  return (
    <section className={styles.list} aria-label="地址列表">
      <h2 className={styles.heading}>地址列表</h2>
      <MyDivider />
      <VirtualGoodsList
        version={list}
        count={list.length}
        heightOf={() => CARD_HEIGHT}
        keyOf={(i) => String(list[i]?.userAddressId ?? `at-${i}`)}
        entry={(i) => {
          // An index past the end of the list gives undefined and draws nothing.
          const entry = list[i];
          return entry ? <AddressCard logic={logic} entry={entry} /> : null;
        }}
      />
    </section>
  );
});

/** "地址管理" ("/address_list_page"): the delivery addresses; in choosing mode a tap hands one back. */
export const AdressListPage = observer(function AdressListPage() {
  const { logic, state } = useSinglePageState(() => new AdressListLogic());
  return myPage(logic, () => <AddressCards logic={logic} />, {
    title: '地址管理',
    isRefersh: true,
    state,
    bottomNavigationBar: <BottomButton text="添加新地址" onTap={() => void logic.onAdd()} />,
  });
});

export default AdressListPage;
