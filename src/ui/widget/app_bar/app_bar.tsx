// The parts of the app bar that many pages share: the tab bar under it, the back button and
// the text and picture actions on its right.

import { Tabs } from 'antd-mobile';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import backIcon from '../../../assets/img/back_icon.svg';
import backIconWhite from '../../../assets/img/back_icon_white.svg';
import { appNavigator } from '../../../app/navigator.ts';
import styles from './app_bar.module.css';

/** The selected tab of a page with tabs, shared by its tab bar and its tab pages (observable). */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `index`; an index outside the tabs changes nothing. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}

export interface GlobalTabBarProps {
  titles: readonly string[];
  controller: TabController;
  /** A page's own look over the shared one (its label size and colours, as CSS variables). */
  className?: string;
}

/** A white bar 50 high of text tabs that scrolls sideways when they do not fit. */
export const GlobalTabBar = observer(function GlobalTabBar({
  titles,
  controller,
  className,
}: GlobalTabBarProps) {
  return (
    <div className={className ? `${styles.tabBar} ${className}` : styles.tabBar}>
      <Tabs activeKey={String(controller.index)} onChange={(key) => controller.animateTo(Number(key))}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
});

/** The tab bar for an app bar's bottom, following `controller`. */
export function getGlobalTabBar(titles: readonly string[], controller: TabController): ReactElement {
  return <GlobalTabBar titles={titles} controller={controller} />;
}

/** The app bar's back button: closes the page on top without a result. */
export function BannerBackBtn({ useWhite = false }: { useWhite?: boolean }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={() => void appNavigator.backByMerchant()}
    >
      <img src={useWhite ? backIconWhite : backIcon} alt="" />
    </button>
  );
}

export function getBannerBackBtn({ useWhite = false }: { useWhite?: boolean } = {}): ReactElement {
  return <BannerBackBtn useWhite={useWhite} />;
}

/** A text action for an app bar; the whole area answers a tap. */
export function getBannerAction(
  text: string,
  onTap: () => void,
  { color = 'var(--app-color-text)' }: { color?: string } = {},
): ReactElement {
  return (
    <button type="button" className={styles.action} style={{ color }} onClick={() => onTap()}>
      {text}
    </button>
  );
}

/** A picture action for an app bar; `picture` is the address of one of the app's assets. */
export function getBannerImageAction(picture: string, onTap: () => void, label?: string): ReactElement {
  return (
    <button type="button" className={styles.imageAction} aria-label={label} onClick={() => onTap()}>
      <img src={picture} alt="" />
    </button>
  );
}
