/*
 * Draws the page on which a merchant types an amount, picks a way to pay and starts the recharge.
 * Everything shown comes from the controller's state, and taps go back through `choose` and
 * `onPay`, so the page keeps no state of its own. The button is disabled while a submit runs,
 * which for WeChat lasts until the payment is answered.
 */
import { observer } from 'mobx-react-lite';
import payAli from '../../../../assets/img/pay_ali.svg';
import payWechat from '../../../../assets/img/pay_wechat.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { ClearEdit } from '../../../widget/clear_edit/clear_edit.tsx';
import { PayWayList, PayWayRow } from '../../../widget/pay_way/pay_way_row.tsx';
import { RechargeLogic } from './logic.ts';
import { RechargeWay } from './state.ts';
import shared from '../../../widget/pay_way/pay_page.module.css';
import styles from './view.module.css';

/**
 * Rows appear in this order. `way` serves as React key, as the value compared with `payWay` and as
 * the argument of `choose`, so each entry needs its own; WeChat comes first and is also the
 * state's default.
 */
const WAYS: readonly { way: RechargeWay; label: string; picture: string }[] = [
  { way: RechargeWay.wechat, label: '微信支付', picture: payWechat },
  { way: RechargeWay.alipay, label: '支付宝支付', picture: payAli },
];

/** The recharge page ("/recharge_page"): the amount, the way and "充值". */
export const RechargePage = observer(function RechargePage() {
  const { logic, state } = useMutilPageState(() => new RechargeLogic());
  return myPage(
    logic,
    () => (
      <div className={shared.page}>
        <section className={`${shared.card} ${styles.amountCard}`} aria-label="充值金额">
          <span className={styles.caption}>充值金额（元）</span>
          <div className={styles.field}>
            <ClearEdit
              controller={state.amountController}
              decoration={{ hintText: '请输入充值金额' }}
              textInputAction="done"
            />
          </div>
        </section>
        <PayWayList name="充值方式">
          {WAYS.map(({ way, label, picture }) => (
            <PayWayRow
              key={way}
              picture={picture}
              label={label}
              checked={state.payWay === way}
              onChoose={() => logic.choose(way)}
            />
          ))}
        </PayWayList>
        <GlobalActionBtn
          margin="30px 0 0"
          text="充值"
          disabled={logic.isSubmitting}
          onTap={() => logic.onPay()}
        />
      </div>
    ),
    { title: '充值' },
  );
});

export default RechargePage;
