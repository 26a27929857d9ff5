// The mall's strip of tabs: the shared tab bar's look, drawn without measuring anything. The
// shared bar places its line and its scroll by reading the layout as it mounts, which makes
// the browser lay the whole page out inside the commit that first shows it; here the line is
// part of the selected tab, and the layout is read only when the merchant picks another tab
// (to slide the line over and bring the tab into view).
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { TabController } from '../app_bar/app_bar.tsx';
import styles from './mall_tab_bar.module.css';

/** How long the line takes to slide from the tab left to the one picked. */
const SLIDE_MS = 250;

export interface MallTabBarProps {
  titles: readonly string[];
  controller: TabController;
  /** A page's own look over the shared one (its label size and colours, as CSS variables). */
  className?: string;
}

/** The label element of tab `index` in `list`. */
function tabAt(list: HTMLElement, index: number): HTMLElement | null {
  const label = list.children.item(index)?.firstElementChild;
  return label instanceof HTMLElement ? label : null;
}

/** Slides the line from the tab left to the one picked, and scrolls the picked one to the middle. */
function follow(list: HTMLElement, from: number, to: number): void {
  const picked = tabAt(list, to);
  if (picked === null) return;
  const left = tabAt(list, from);
  const line = picked.querySelector<HTMLElement>(`.${styles.line}`);
  if (left !== null && line !== null && typeof line.animate === 'function') {
    const was = left.getBoundingClientRect();
    const now = picked.getBoundingClientRect();
    if (now.width > 0) {
      line.animate(
        [
          { transform: `translateX(${was.left - now.left}px) scaleX(${was.width / now.width})` },
          { transform: 'none' },
        ],
        { duration: SLIDE_MS, easing: 'ease-out' },
      );
    }
  }
  const room = list.scrollWidth - list.clientWidth;
  if (room <= 0 || typeof list.scrollTo !== 'function') return;
  const middle = picked.offsetLeft - (list.clientWidth - picked.offsetWidth) / 2;
  list.scrollTo({ left: Math.min(Math.max(middle, 0), room), behavior: 'smooth' });
}

export const MallTabBar = observer(function MallTabBar({ titles, controller, className }: MallTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = controller.index;
  const drawn = useRef(index);

  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = index;
    // The first drawing needs nothing measured: the line is the selected tab's own.
    if (from !== index && list.current !== null) follow(list.current, from, index);
  }, [index]);

  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div ref={list} className={styles.list} role="tablist">
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <div key={i} className={styles.wrapper}>
              <div
                role="tab"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                className={selected ? `${styles.tab} ${styles.active}` : styles.tab}
                onClick={() => controller.animateTo(i)}
              >
                {title}
                {selected ? <span className={styles.line} aria-hidden /> : null}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
