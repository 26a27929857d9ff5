// The body of the pages with tabs: the tab pages one over another, filling
// the page under its tab bar. Only the selected one shows; each is built the
// first time it is selected and then kept alive, with its controller, data
// and scroll position, while another is shown.

import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { TabController } from '../app_bar/app_bar.tsx';
import { KeepAliveWidget } from '../keep_alive/keep_alive_widget.tsx';
import styles from './tab_body_column.module.css';

export interface TabBodyColumnProps {
  controller: TabController;
  /** The tab pages, in the order of the tab bar's titles. */
  pages: readonly ReactNode[];
}

export const TabBodyColumn = observer(function TabBodyColumn({ controller, pages }: TabBodyColumnProps) {
  return (
    <div className={styles.column}>
      {pages.map((page, i) => (
        <KeepAliveWidget key={i} active={controller.index === i}>
          <div className={styles.tab} data-tab-index={i}>
            {page}
          </div>
        </KeepAliveWidget>
      ))}
    </div>
  );
});

export function tabBodyColumn(controller: TabController, pages: readonly ReactNode[]): ReactElement {
  return <TabBodyColumn controller={controller} pages={pages} />;
}
