// The pull-to-refresh list as the page scaffold places it. Its code (the
// component library's pull-to-refresh and infinite scroll, with their
// animation and gesture libraries) loads with the first page that has such
// a list, so that pages without one (the login page) never wait for it.

import { useEffect, useState } from 'react';
import type { RefreshListProps } from './refresh_list.tsx';
import styles from './my_page.module.css';
import { describeError } from '../../../http/redact.ts';

type RefreshListModule = typeof import('./refresh_list.tsx');

let loaded: RefreshListModule | null = null;
let loading: Promise<RefreshListModule> | null = null;

/** Loads the list's code once; a failed load is tried again by the next page that asks. */
export function loadRefreshList(): Promise<RefreshListModule> {
  loading ??= import('./refresh_list.tsx').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The list once its code is here (at once when it is). Until then the page
 * shows an empty body for the moment it takes; when the code cannot be
 * loaded, the content without the pull-to-refresh.
 */
export function RefreshListSlot(props: RefreshListProps) {
  const [list, setList] = useState<RefreshListModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (list) return;
    let live = true;
    loadRefreshList().then(
      (m) => live && setList(m),
      (e: unknown) => {
        console.log(`[page] the pull-to-refresh list did not load: ${describeError(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [list]);
  if (list) return <list.RefreshList {...props} />;
  if (failed) return <>{props.children}</>;
  return <div className={styles.fill} />;
}
