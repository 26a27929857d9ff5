/*
 * Puts rows drawn by the caller into the common page frame, with a delete-all bar bound to the
 * same logic beneath them. favListPage is a plain function, not a component, so what it reads is
 * tracked by the observer that calls it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { myPage } from '../../../base/page/my_page.tsx';
import type { BasePageState } from '../../../base/page/base_page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import type { FavListLogic } from './fav_list_logic.ts';
import styles from './fav_list.module.css';

/**
 * An observer of its own, so a running delete-all can redraw the button without the rows.
 */
const DeleteAllBar = observer(function DeleteAllBar({ logic }: { logic: FavListLogic<object, unknown> }) {
  return (
    <div className={styles.bar}>
      <GlobalActionBtn
        margin="10px 15px"
        text="一键删除"
        disabled={logic.isSubmitting}
        onTap={() => void logic.delAll()}
      />
    </div>
  );
});

/** A favourites tab: the rows under pull-to-refresh and paging, "一键删除" always below. */
export function favListPage(
  logic: FavListLogic<object, unknown>,
  state: BasePageState,
  rows: () => ReactNode,
): ReactElement {
  return myPage(logic, rows, {
    isRefersh: true,
    enablePullUp: true,
    state,
    bottomNavigationBar: <DeleteAllBar logic={logic} />,
    bottomNavigationBarBg: 'var(--app-color-page)',
  });
}
