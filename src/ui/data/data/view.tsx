/*
 * Draws the statistics page from one `DataLogic`. The two upper cards take their counts from the
 * overview record in `logic.info`, while the sales and fee sections take figures and marked
 * periods from `logic.data`. A tap on a period goes straight to `chooseSale` or `chooseFee`, and
 * the components keep nothing themselves, so a mark moves only once the logic has changed its
 * state. The links in the fee section leave the page through the navigator without touching the
 * logic.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { amountText, countText, DataLogic } from './logic.ts';
import type { StatsMod } from './state.ts';
import styles from './view.module.css';

interface FigureProps {
  /**
   * Already formatted text: nothing below this level turns a missing count into something
   * readable.
   */
  value: string;
  /**
   * Also the React key inside a `FigureCard`, so two figures of one card must not share a label.
   */
  label: string;
}

/** A number above its label. */
function Figure({ value, label }: FigureProps) {
  // The group carries the label as its accessible name, which ties the bare number to its meaning
  // for a screen reader.
  return (
    <div className={styles.figure} role="group" aria-label={label}>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/** A titled card of figures, three to a row. */
function FigureCard({ title, figures }: { title: string; figures: FigureProps[] }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.grid}>
        {figures.map((f) => (
          <Figure key={f.label} {...f} />
        ))}
      </div>
    </section>
  );
}

/**
 * Shared by both rows, in screen order. Leaving '' out of the type means a tap can never report
 * "no choice"; that value exists only as the unmarked state.
 */
const CHOICES: { mod: Exclude<StatsMod, ''>; label: string }[] = [
  { mod: 'today', label: '今日统计' },
  { mod: 'month', label: '本月统计' },
  { mod: 'time', label: '时间筛选' },
];

/** The period choices of one row: a radio mark before each label; a tap anywhere on a choice counts. */
function Choices(props: {
  /**
   * Read out as the name of the radio group; it is not drawn.
   */
  name: string;
  /**
   * With '' no entry matches, so all marks are off.
   */
  marked: StatsMod;
  /**
   * Called on every tap, including one on the choice already marked; whether that means a new load
   * is left to the receiver.
   */
  onChoose: (mod: Exclude<StatsMod, ''>) => void;
  /** The row stands alone, from the left; beside a title it keeps to the right. */
  alone?: boolean;
}) {
  // With `marked` at 'month', the second entry alone gets `markOn` and `aria-checked` true. The
  // drawn mark is hidden from screen readers because `aria-checked` already says the same.
  return (
    <div
      className={props.alone ? `${styles.choices} ${styles.alone}` : styles.choices}
      role="radiogroup"
      aria-label={props.name}
    >
      {CHOICES.map(({ mod, label }) => (
        <div
          key={mod}
          className={styles.choice}
          role="radio"
          aria-checked={props.marked === mod}
          tabIndex={0}
          onClick={() => props.onChoose(mod)}
        >
          <span className={props.marked === mod ? styles.markOn : styles.markOff} aria-hidden />
          {label}
        </div>
      ))}
    </div>
  );
}

/** A fee total with the link to the sales orders it comes from. */
function FeeBlock(props: { title: string; amount: string | null | undefined; orders: () => void }) {
  // The currency sign is written here, so `amountText` has to supply the number alone, also for
  // the null or undefined amount passed before any fee totals exist.
  return (
    <section className={styles.fee} aria-label={props.title}>
      <div className={styles.feeHead}>
        <h3 className={styles.feeTitle}>{props.title}</h3>
        <span className={styles.link} role="link" tabIndex={0} onClick={props.orders}>
          查看订单
        </span>
      </div>
      <div className={styles.amount}>¥{amountText(props.amount)}</div>
    </section>
  );
}

/**
 * An observer in its own right: it is created inside a callback of `DataPage`, and the figures are
 * read during this component's render, so this is the component that redraws when they change.
 */
const DataBody = observer(function DataBody({ logic }: { logic: DataLogic }): ReactNode {
  // May still be empty; the optional chains below then hand undefined to `countText` for each of
  // the twelve counts.
  const info = logic.info;
  const today = info?.todayData;
  const states = info?.orderStatus;
  // Reading the fields here, during render, is what subscribes the body to them. `Figure`,
  // `Choices` and `FeeBlock` receive plain values and need no observer of their own.
  const { saleMod, saleCount, saleAmount, feeMod, feeData } = logic.data;
  return (
    <div className={styles.page}>
      <FigureCard
        title="商家今日概况"
        figures={[
          { label: '商品订单数', value: countText(today?.order) },
          { label: '配送订单数', value: countText(today?.delivery) },
          { label: '搬运订单数', value: countText(today?.carry) },
          { label: '安装订单数', value: countText(today?.fix) },
          { label: '退货订单数', value: countText(today?.refund) },
          { label: '咨询待回复', value: countText(today?.consult) },
        ]}
      />
      <FigureCard
        title="订单状态"
        figures={[
          { label: '待付款订单', value: countText(states?.notPaid) },
          { label: '已付款订单', value: countText(states?.paid) },
          { label: '待发货订单', value: countText(states?.notShipped) },
          { label: '已发货订单', value: countText(states?.shipped) },
          { label: '待搬运订单', value: countText(states?.carry) },
          { label: '待安装订单', value: countText(states?.fix) },
        ]}
      />
      <section className={styles.card} aria-label="销量统计">
        <div className={styles.rowHead}>
          <h2 className={styles.title}>销量统计</h2>
          <Choices name="销量统计周期" marked={saleMod} onChoose={(mod) => logic.chooseSale(mod)} />
        </div>
        <div className={styles.halves}>
          <Figure label="订单量" value={saleCount} />
          <Figure label="销售额" value={saleAmount} />
        </div>
      </section>
      <section className={styles.card} aria-label="费用统计">
        <Choices alone name="费用统计周期" marked={feeMod} onChoose={(mod) => logic.chooseFee(mod)} />
        <FeeBlock
          title="运费统计"
          amount={feeData?.deliveryFee}
          orders={() => void appNavigator.toNamed('sell_goods_wrap_page')}
        />
        <FeeBlock
          title="搬运费统计"
          amount={feeData?.carryFee}
          orders={() => void appNavigator.toNamed('sell_carry_order_wrap_page')}
        />
        <FeeBlock
          title="安装费统计"
          amount={feeData?.fixFee}
          orders={() => void appNavigator.toNamed('sell_install_wrap_page')}
        />
      </section>
    </div>
  );
});

/** The shop's business figures ("/data_page"). */
export const DataPage = observer(function DataPage() {
  // A factory is passed instead of an instance, so a redraw of the page does not by itself
  // construct another logic.
  const { logic, state } = useMutilPageState(() => new DataLogic());
  return myPage(logic, () => <DataBody logic={logic} />, { title: '数据统计', isRefersh: true, state });
});

export default DataPage;
