/*
 * Shows the result of a payment from what the logic already holds: the signed amount comes from
 * its getter, the order number straight from its state. Nothing is loaded or changed here.
 */
import { observer } from 'mobx-react-lite';
import paySuccess from '../../../../assets/img/pay_success.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ItemTitleValue } from '../../../widget/business/item_title_value/item_title_value.tsx';
import { PaySuccessLogic } from './logic.ts';
import shared from '../../../widget/pay_way/pay_page.module.css';
import styles from './view.module.css';

/** The pay success page ("/pay_success_page"): the paid amount and the order's number. */
export const PaySuccessPage = observer(function PaySuccessPage() {
  const { logic, state } = useMutilPageState(() => new PaySuccessLogic());
  // The order may be null. The amount then shrinks to a bare "-" and the number's value is
  // undefined, so the body needs no branch for it.
  return myPage(
    logic,
    () => (
      <div className={shared.page}>
        <section className={`${shared.card} ${styles.result}`} aria-label="交易结果">
          <img className={styles.picture} src={paySuccess} alt="" />
          <span className={styles.done}>交易成功</span>
          <span className={shared.amount}>{logic.amountText}</span>
        </section>
        <section className={`${shared.card} ${styles.info}`} aria-label="订单信息">
          <ItemTitleValue title="订单编号：" value={state.order?.orderNo} />
        </section>
      </div>
    ),
    { title: '支付成功' },
  );
});

export default PaySuccessPage;
