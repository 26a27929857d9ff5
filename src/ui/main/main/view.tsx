import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { routeObserver } from '../../base/route/route_observer.ts';
import { useRoute } from '../../base/route/route_context.ts';
import { AppLifecycleChange } from '../../../events/events.ts';
import { appEvents } from '../../../platform/app_events/index.ts';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { afterNextFrame } from '../../util/next_frame.ts';
import tab0 from '../img/main_tab0.svg';
import tab0Selected from '../img/main_tab0_.svg';
import tab2 from '../img/main_tab2.svg';
import tab2Selected from '../img/main_tab2_.svg';
import tab3 from '../img/main_tab3.svg';
import tab3Selected from '../img/main_tab3_.svg';
import tab4 from '../img/main_tab4.svg';
import tab4Selected from '../img/main_tab4_.svg';
import { IndexPage } from '../index/view.tsx';
import { MessagePage } from '../message/view.tsx';
import { MessageState } from '../message/state.ts';
import { MinePage } from '../mine/view.tsx';
import { OrderWrapPage } from '../order_wrap/view.tsx';
import { MainLogic } from './logic.ts';
import type { MainState } from './state.ts';
import styles from './view.module.css';

/** The four tabs, in the bar's order. */
const TABS = [
  { label: '首页', icon: tab0, selected: tab0Selected },
  { label: '订单', icon: tab2, selected: tab2Selected },
  { label: '消息', icon: tab3, selected: tab3Selected },
  { label: '我的', icon: tab4, selected: tab4Selected },
] as const;

/** The unread badge: the plain count, however large, white on a red pill. */
export function getPackNum(count: number): ReactElement {
  return (
    <span className={styles.packNum} data-testid="unread-badge">
      {count}
    </span>
  );
}

/** Over the messages tab's icon while the chat has unread messages. */
export const UnreadBadge = observer(function UnreadBadge() {
  const unread = MessageState.unreadCount;
  return unread > 0 ? <div className={styles.badge}>{getPackNum(unread)}</div> : null;
});

/**
 * The tab pages, one over another; only the shown one is drawn, the others keep their state.
 * The first frame holds the shown tab alone: the others start one frame after it has been
 * drawn, so that their code and their first requests come after the tab the merchant sees.
 */
const TabStack = observer(function TabStack({ state }: { state: MainState }) {
  const [allStarted, setAllStarted] = useState(false);
  // A tab shown once stays started, should it be left before the others start.
  const [shown] = useState(() => new Set<number>());
  shown.add(state.tabIndex);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setAllStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const pages = [
    <IndexPage key={0} />,
    <OrderWrapPage key={1} />,
    <MessagePage key={2} />,
    <MinePage key={3} />,
  ];
  return (
    <div className={styles.stack}>
      {pages.map((page, i) => (
        <div
          key={i}
          className={state.tabIndex === i ? styles.tab : `${styles.tab} ${styles.hiddenTab}`}
          aria-hidden={state.tabIndex === i ? undefined : true}
          data-main-tab={i}
        >
          {allStarted || shown.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const current = logic.data.tabIndex;
  return (
    <div className={styles.bar}>
      <TabBar activeKey={String(current)} safeArea={false}>
        {TABS.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.label}
            icon={(active: boolean) => (
              <img className={styles.icon} src={active ? tab.selected : tab.icon} alt="" />
            )}
          />
        ))}
      </TabBar>
      {/* The whole item answers a tap, also when the tab is shown already. */}
      <div className={styles.hitAreas}>
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={styles.hit}
            role="tab"
            aria-selected={current === i}
            aria-label={tab.label}
            onClick={() => logic.selectTab(i)}
          />
        ))}
      </div>
      <UnreadBadge />
    </div>
  );
});

/** The main page ("/main_page"): the four tabs over the bottom bar. */
export const MainPage = observer(function MainPage() {
  const { logic, state } = useSinglePageState(() => new MainLogic());
  const route = useRoute();
  useEffect(() => {
    // Route-aware like every page of its kind; nothing here reacts to its route's events yet.
    const aware = {};
    if (route) routeObserver.subscribe(aware, route);
    const stopLifecycle = appEvents().onLifecycleChange(() =>
      UiUtils.eventBus.fire(new AppLifecycleChange()),
    );
    return () => {
      routeObserver.unsubscribe(aware);
      stopLifecycle();
    };
  }, [route]);
  return (
    <div className={styles.page}>
      <TabStack state={state} />
      <BottomBar logic={logic} />
    </div>
  );
});

export default MainPage;
