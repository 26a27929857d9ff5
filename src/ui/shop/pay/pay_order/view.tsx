/*
 * Draws the order payment screen and passes what happens on it to the page's logic, which makes
 * the payment decisions. The state's starting seconds feed the countdown; the countdown hands its
 * controller back so that the logic can start it, and reports its status so that the logic can act
 * on the end of the deadline. Tapping a way only stores it, and nothing is paid until the pay
 * button runs the stored way.
 */
import { observer } from 'mobx-react-lite';
import payAli from '../../../../assets/img/pay_ali.svg';
import payHetong from '../../../../assets/img/pay_hetong.svg';
import payWechat from '../../../../assets/img/pay_wechat.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { CountDown } from '../../../widget/count_down/count_down.tsx';
import { PayWayList, PayWayRow } from '../../../widget/pay_way/pay_way_row.tsx';
import { countdownText, PayOrderLogic } from './logic.ts';
import { PayWay, type PayOrderState } from './state.ts';
import shared from '../../../widget/pay_way/pay_page.module.css';
import styles from './view.module.css';
import { moneyText } from '../../../util/format_utils.ts';

/** The four ways, from the top: balance, contract, WeChat Pay, Alipay. */
const WAYS: readonly { way: PayWay; label: string; picture: string }[] = [
  { way: PayWay.balance, label: '余额支付', picture: payHetong },
  { way: PayWay.contract, label: '合同支付', picture: payHetong },
  { way: PayWay.wechat, label: '微信支付', picture: payWechat },
  { way: PayWay.alipay, label: '支付宝支付', picture: payAli },
];

/**
 * The wallet and the chosen way are read in this observer instead of in the page's, so a change to
 * them concerns the rows and not the countdown.
 */
const Ways = observer(function Ways({ logic, state }: { logic: PayOrderLogic; state: PayOrderState }) {
  // Before the wallet arrives, and after a failed load, the formatter gets undefined.
  const balance = `当前余额：${UiUtils.formatMoney(state.wallet?.balance, { hasDivder: true })}`;
  return (
    <PayWayList name="支付方式">
      {WAYS.map(({ way, label, picture }) => (
        <PayWayRow
          key={way}
          picture={picture}
          label={label}
          detail={way === PayWay.balance ? balance : undefined}
          checked={state.payWay === way}
          onChoose={() => logic.choose(way)}
        />
      ))}
    </PayWayList>
  );
});

/** The order payment page ("/pay_order_page"): the time left, the amount, the ways and "支付". */
export const PayOrderPage = observer(function PayOrderPage() {
  const { logic, state } = useMutilPageState(() => new PayOrderLogic());
  // The countdown and its text must share this number, because countdownText compares the two:
  // with a start of 901, 901 left reads "00:00" and 900 left reads "15:00".
  const start = state.seconds;
  // The button names no way: onPay takes the stored one, which is balance until a row is tapped.
  return myPage(
    logic,
    () => (
      <div className={shared.page}>
        <section className={`${shared.card} ${styles.deadline}`} aria-label="支付剩余时间">
          <span className={styles.caption}>支付剩余时间</span>
          <span className={styles.countdown}>
            <CountDown
              seconds={start}
              textBuilder={(left) => countdownText(left, start)}
              onControllerCreated={(c) => logic.onCountdownCreated(c)}
              onStatus={(s) => logic.onCountdownStatus(s)}
            />
          </span>
          <span className={shared.amount}>￥{moneyText(state.order?.totalAmount)}</span>
        </section>
        <Ways logic={logic} state={state} />
        <GlobalActionBtn
          margin="30px 0 0"
          text="支付"
          disabled={logic.isSubmitting}
          onTap={() => logic.onPay()}
        />
      </div>
    ),
    { title: '支付订单' },
  );
});

export default PayOrderPage;
