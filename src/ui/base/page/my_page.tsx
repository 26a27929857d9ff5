// The scaffold every page builds: an app bar with title, back button and
// actions; a body that follows the controller's status, optionally inside a
// pull-to-refresh list; an optional bottom bar and floating button.

import { LeftOutline } from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import { useRoute } from '../route/route_context.ts';
import { appSystemBarStyle, statusBar } from '../../../platform/status_bar/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { GlobalEmty, GlobalError, GlobalLoading } from '../../widget/loading/global_loading.tsx';
import type { BaseLogic } from './base_logic.ts';
import type { BasePageState } from './base_page_state.ts';
import { PageBodyContext } from './page_body.ts';
import { PageStatus } from './page_status.ts';
import type { FooterRenderer } from './refresh_list.tsx';
import { RefreshListSlot } from './refresh_list_slot.tsx';
import styles from './my_page.module.css';
import { describeError } from '../../../http/redact.ts';

export interface MyPageOptions {
  /** A widget of fixed height under the app bar (a tab bar). */
  appBarBottom?: ReactNode;
  /** The app bar's background; default the page grey. */
  appBarColor?: string;
  /** The system-bar icons while the app bar shows: "dark" (default) or "light". */
  appbarBrightness?: 'dark' | 'light';
  /** The app bar's actions, on its right. */
  bannerRightAction?: ReactNode[];
  /** The page's background; default the page grey. */
  bg?: string;
  /** A widget fixed at the bottom of the page, inside the safe area. */
  bottomNavigationBar?: ReactNode;
  /** The colour behind the bottom widget; default white. */
  bottomNavigationBarBg?: string;
  /** Coming near the end of the list loads more; default false. */
  enablePullUp?: boolean;
  /** The body reaches under the app bar; default false. */
  extendBodyBehindAppBar?: boolean;
  floatingActionButton?: ReactNode;
  /** This page's load-more footer instead of the app-wide one. */
  footerWidget?: FooterRenderer;
  /** The app bar shows a leading button; default true. */
  hasAppBarLeading?: boolean;
  /** The content is wrapped in a pull-to-refresh list (needs `state`); default false. */
  isRefersh?: boolean;
  /** The app bar's leading widget instead of the back button. */
  leading?: ReactNode;
  /**
   * Whether the body shrinks above the on-screen keyboard. The web view
   * decides this itself; the page only records the wish (data attribute).
   */
  resizeToAvoidBottomInset?: boolean;
  /** The page state whose refresh controller drives the pull-to-refresh list. */
  state?: BasePageState;
  title?: string;
  /** The title's style; default the text colour at the title size. */
  titleStyle?: CSSProperties;
  /** A widget as the title; `title` wins when both are given. */
  titleWidget?: ReactNode;
}

type AnyLogic = BaseLogic<unknown>;

interface MyPageProps extends MyPageOptions {
  logic: AnyLogic | null;
  body: () => ReactNode;
}

const DEFAULT_BG = 'var(--app-color-page)';
const defaultTitleStyle: CSSProperties = {
  color: 'var(--app-color-text)',
  fontSize: 'var(--app-font-size-title)',
};

/**
 * What the back button does on the only page of the stack (the shop form
 * after sign-in): it leads to the login page. A merchant held for that page
 * leaves the account on the way, through the one logout routine, which ends
 * on the login page.
 */
export function leaveOnlyPage(): void {
  if (UserManager.isLogin) {
    import('../../../session/logout.ts')
      .then((m) => m.logout())
      .catch((e: unknown) => console.log(`[page] could not sign out: ${describeError(e)}`));
    return;
  }
  void appNavigator.offAllNamed('login_page');
}

/** The app's back button: closes the page on top; on the only page, leads to the login page. */
export function BackButton() {
  return (
    <div
      className={styles.back}
      role="button"
      aria-label="返回"
      onClick={() => {
        if (appNavigator.backByMerchant() === false) leaveOnlyPage();
      }}
    >
      <LeftOutline fontSize={20} className={styles.backIcon} />
    </div>
  );
}

/** Sets the system-bar style whenever the page's route is the one on top. */
function useSystemBarWhileOnTop(brightness: 'dark' | 'light', active: boolean): void {
  const route = useRoute();
  const key = route?.key;
  useEffect(() => {
    if (!active || !key) return;
    return reaction(
      () => appNavigator.current?.key === key,
      (onTop) => {
        if (onTop) void statusBar().setStyle({ ...appSystemBarStyle, statusBarIcons: brightness });
      },
      { fireImmediately: true },
    );
  }, [brightness, active, key]);
}

const MyPage = observer(function MyPage(props: MyPageProps) {
  const {
    logic,
    body,
    appBarBottom,
    appBarColor = DEFAULT_BG,
    appbarBrightness = 'dark',
    bannerRightAction,
    bg = DEFAULT_BG,
    bottomNavigationBar,
    bottomNavigationBarBg,
    enablePullUp = false,
    extendBodyBehindAppBar = false,
    floatingActionButton,
    footerWidget,
    hasAppBarLeading = true,
    isRefersh = false,
    leading,
    resizeToAvoidBottomInset,
    state,
    title,
    titleStyle = defaultTitleStyle,
    titleWidget,
  } = props;

  const titleView =
    title !== undefined && title !== null ? (
      <span className={styles.titleText} style={titleStyle}>
        {title}
      </span>
    ) : (
      titleWidget
    );
  const hasAppBar = titleView !== undefined && titleView !== null;
  useSystemBarWhileOnTop(appbarBrightness, hasAppBar);
  const bodyRef = useRef<HTMLElement>(null);

  const refreshable = isRefersh && state !== undefined;
  const refreshList = (content: ReactNode, withLoadMore: boolean) => (
    <RefreshListSlot
      controller={state!.refreshController}
      onRefresh={logic ? () => logic.onRefresh() : undefined}
      enablePullUp={enablePullUp}
      onLoadMore={withLoadMore && logic ? () => logic.loadMore() : undefined}
      footer={footerWidget}
    >
      {content}
    </RefreshListSlot>
  );

  let content: ReactNode;
  if (logic?.withStatus) {
    const status = logic.status;
    switch (status.kind) {
      case 'loading':
        content = <GlobalLoading />;
        break;
      case 'error':
        content = (
          <div
            className={styles.fill}
            onClick={() => {
              logic.change(null, PageStatus.loading());
              logic.onRefresh();
            }}
          >
            <GlobalError />
          </div>
        );
        break;
      case 'empty':
        // After an empty first page there is nothing to load more of: the
        // list only refreshes.
        content = refreshable ? (
          refreshList(
            <div className={styles.emptyFill}>
              <GlobalEmty />
            </div>,
            false,
          )
        ) : (
          <GlobalEmty />
        );
        break;
      default:
        content = refreshable ? refreshList(body(), true) : body();
    }
  } else {
    content = refreshable ? refreshList(body(), true) : body();
  }

  const leadingView = hasAppBarLeading ? (leading ?? <BackButton />) : null;

  return (
    <div
      className={styles.scaffold}
      style={{ background: bg }}
      data-resize-to-avoid-bottom-inset={
        resizeToAvoidBottomInset === undefined ? undefined : String(resizeToAvoidBottomInset)
      }
      data-appbar-brightness={hasAppBar ? appbarBrightness : undefined}
    >
      {hasAppBar ? (
        <header
          className={extendBodyBehindAppBar ? `${styles.appBar} ${styles.appBarOver}` : styles.appBar}
          style={{ background: appBarColor }}
        >
          <div className={styles.toolbar}>
            <div className={styles.leading}>{leadingView}</div>
            <div className={styles.title} role="heading" aria-level={1}>
              {titleView}
            </div>
            <div className={styles.actions}>{bannerRightAction}</div>
          </div>
          {appBarBottom ? <div className={styles.appBarBottom}>{appBarBottom}</div> : null}
        </header>
      ) : null}
      <div className={styles.bodyWrap}>
        <main ref={bodyRef} className={styles.body} data-testid="page-body">
          <PageBodyContext.Provider value={bodyRef}>{content}</PageBodyContext.Provider>
        </main>
        {floatingActionButton ? <div className={styles.fab}>{floatingActionButton}</div> : null}
      </div>
      {bottomNavigationBar ? (
        <footer
          className={styles.bottom}
          style={{ background: bottomNavigationBarBg ?? 'var(--app-color-white)' }}
        >
          {bottomNavigationBar}
        </footer>
      ) : null}
    </div>
  );
});

/**
 * The page scaffold. `logic` is the page's controller (may be null); `body`
 * builds the page's content and is called while the scaffold renders, so
 * what it reads of observable state rebuilds the page.
 */
export function myPage(
  logic: AnyLogic | null | undefined,
  body: () => ReactNode,
  options: MyPageOptions = {},
): ReactElement {
  return <MyPage {...options} logic={logic ?? null} body={body} />;
}
