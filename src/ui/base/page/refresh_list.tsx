// The pull-to-refresh list of a page: a pull down refreshes, coming near the
// end loads the next page. It draws what its RefreshController says and tells
// the controller when the user starts a refresh or a load.

import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { CloseCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRefreshDefaults, type FooterIcon, type FooterStateLook } from './refresh_defaults.ts';
import { CircularProgress } from '../../widget/loading/global_loading.tsx';
import type { FooterStatus, RefreshController } from './refresh_controller.ts';
import styles from './my_page.module.css';

/** The header's states as the pull-to-refresh view reports them. */
type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** Draws the load-more footer for a status; `retry` loads the failed page again. */
export type FooterRenderer = (status: FooterStatus, retry: () => void) => ReactNode;

export interface RefreshListProps {
  controller: RefreshController;
  /** The pull-down action. */
  onRefresh?: () => void;
  /** Whether coming near the end loads more. */
  enablePullUp?: boolean;
  /** The pull-up action; without one there is no footer. */
  onLoadMore?: () => void;
  /** The page's own footer instead of the app-wide one. */
  footer?: FooterRenderer;
  children?: ReactNode;
}

function FooterIconView({ icon, size }: { icon: FooterIcon; size: number }) {
  switch (icon) {
    case 'arrowUp':
      return <UpOutline fontSize={size} />;
    case 'refresh':
      return <LoopOutline fontSize={size} />;
    case 'error':
      return <CloseCircleOutline fontSize={size} />;
    case 'spinner':
      return (
        <span className={styles.spinnerBox}>
          <CircularProgress strokeWidth={2} size={20} />
        </span>
      );
    default:
      return null;
  }
}

/** The app-wide load-more footer. */
export function DefaultFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  const d = useRefreshDefaults().footer;
  const look: FooterStateLook =
    status === 'loading'
      ? d.loading
      : status === 'noMore'
        ? d.noMore
        : status === 'failed'
          ? d.failed
          : d.idle;
  return (
    <div
      className={styles.footer}
      style={{ height: d.height, gap: d.spacing, color: d.color }}
      data-footer={status}
      role={status === 'failed' ? 'button' : undefined}
      onClick={status === 'failed' ? onRetry : undefined}
    >
      <FooterIconView icon={look.icon} size={18} />
      <span>{look.text}</span>
    </div>
  );
}

/** The refresh indicator: a circular progress on a white disc. */
function HeaderIndicator({ status, fade }: { status: PullStatus | 'auto'; fade?: number }) {
  const h = useRefreshDefaults().header;
  const spinning = status === 'refreshing' || status === 'auto';
  const opacity = status === 'pulling' ? (fade ?? 0.4) : 1;
  return (
    <div className={styles.headerDisc} style={{ background: h.discColor, opacity }} data-header={status}>
      <span className={spinning ? styles.discSpin : styles.discStill} style={{ color: h.indicatorColor }}>
        <CircularProgress strokeWidth={3} size={24} />
      </span>
    </div>
  );
}

interface PagerProps {
  controller: RefreshController;
  /** The page's pull-up action, as the list holds it. */
  loadMore: { readonly current: (() => void) | undefined };
  footer?: FooterRenderer;
  threshold: number;
  /** Where the list finds the pager's arming step for its moves. */
  armRef: { current: () => void };
}

const NOTHING = () => {};

/**
 * The load-more footer and what asks for the next page. It watches the footer's status itself:
 * a page's load starting and ending redraws only this, never the pull-to-refresh view around
 * the list (with its springs and gesture bindings) nor the rows.
 */
const Pager = observer(function Pager({ controller: rc, loadMore, footer, threshold, armRef }: PagerProps) {
  // InfiniteScroll stops loading by itself after a failed load until it is
  // retried; a refresh that settles the footer starts it afresh.
  const [epoch, setEpoch] = useState(0);
  const locked = useRef(false);
  // Coming near the end loads more only after the user has moved the list
  // towards its end (scrolled, dragged up, turned the wheel) since the last
  // load, as a pull-up would: a pull-down does not load more, and a page
  // whose loads do not lengthen it is not asked again and again.
  const [armed, setArmed] = useState(false);

  const footerStatus = rc.footerStatus;
  useEffect(() => {
    if (locked.current && footerStatus !== 'failed' && footerStatus !== 'loading') {
      locked.current = false;
      setEpoch((n) => n + 1);
    }
  }, [footerStatus]);

  const pullUp = useCallback(async () => {
    const run = loadMore.current;
    if (!run) return;
    setArmed(false);
    run();
    if (!rc.isLoading) {
      // Nothing started loading: stop asking until the footer is settled again.
      locked.current = true;
      throw new Error('no load started');
    }
    await rc.whenLoadSettled();
    if (rc.footerStatus === 'failed') {
      locked.current = true;
      throw new Error('load failed');
    }
  }, [rc, loadMore]);

  // A failed page is asked again by the next pull-up, as by a tap on the footer.
  const hasMore = armed && !rc.isDisposed && !rc.isRefresh && footerStatus !== 'noMore';
  // Once per failure: a fresh InfiniteScroll has forgotten the failed load
  // and asks for the page again.
  const retriedFailure = useRef(false);
  if (footerStatus !== 'failed') retriedFailure.current = false;
  const arm = () => {
    if (footerStatus === 'failed') {
      if (retriedFailure.current) return;
      retriedFailure.current = true;
      locked.current = false;
      setEpoch((n) => n + 1);
      setArmed(true);
      return;
    }
    if (!armed) setArmed(true);
  };
  const latestArm = useRef(arm);
  latestArm.current = arm;
  // The list's moves reach the step of the newest render while the pager is on screen.
  useEffect(() => {
    armRef.current = () => latestArm.current();
    return () => {
      armRef.current = NOTHING;
    };
  }, [armRef]);

  return (
    <InfiniteScroll key={epoch} loadMore={pullUp} hasMore={hasMore} threshold={threshold}>
      {(_hasMore: boolean, _failed: boolean, retry: () => void) => {
        const onRetry = () => {
          locked.current = false;
          void retry();
        };
        return footer ? (
          footer(footerStatus, onRetry)
        ) : (
          <DefaultFooter status={footerStatus} onRetry={onRetry} />
        );
      }}
    </InfiniteScroll>
  );
});

export const RefreshList = observer(function RefreshList(props: RefreshListProps) {
  const { controller: rc, onRefresh, onLoadMore, enablePullUp = false, footer } = props;
  const defaults = useRefreshDefaults();
  // Whether the header on screen is the one the user pulled (else a refresh
  // started by the controller shows a header of its own).
  const [pulled, setPulled] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const onLoadMoreRef = useRef(onLoadMore);
  onLoadMoreRef.current = onLoadMore;
  // The pager's step for a move of the list towards its end (nothing without a pager).
  const armRef = useRef<() => void>(NOTHING);

  useEffect(
    () =>
      rc.attach({
        startRefresh: () => {
          rc.beginRefresh();
          onRefreshRef.current?.();
        },
      }),
    [rc],
  );

  useEffect(() => {
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (e: Event) => {
      const t = e.target;
      if (!(t instanceof Element) || !rootRef.current || !t.contains(rootRef.current)) return;
      const before = lastTop.get(t) ?? 0;
      lastTop.set(t, t.scrollTop);
      // Only a move towards the end counts, as a pull-up would.
      if (t.scrollTop > before) armRef.current();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);

  const pullDown = useCallback(async () => {
    setPulled(true);
    try {
      rc.beginRefresh();
      onRefreshRef.current?.();
      await rc.whenRefreshSettled();
    } finally {
      setPulled(false);
    }
  }, [rc]);

  const showFooter = enablePullUp && onLoadMore !== undefined;
  const touchStartY = useRef<number | null>(null);

  return (
    <div
      ref={rootRef}
      className={styles.refreshList}
      onTouchStart={(e) => (touchStartY.current = e.touches[0]?.clientY ?? null)}
      onTouchMove={(e) => {
        const start = touchStartY.current;
        const y = e.touches[0]?.clientY;
        // A finger moving up pulls the list's end into view.
        if (start !== null && y !== undefined && y < start - 10) armRef.current();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0) armRef.current();
      }}
    >
      <PullToRefresh
        onRefresh={pullDown}
        headHeight={defaults.header.travel}
        threshold={defaults.header.travel + 10}
        completeDelay={defaults.header.completeDuration}
        renderText={(status) => <HeaderIndicator status={status} />}
      >
        {rc.isRefresh && !pulled ? (
          <div className={styles.autoHeader} style={{ height: defaults.header.travel }}>
            <HeaderIndicator status="auto" />
          </div>
        ) : null}
        {props.children}
        {showFooter ? (
          <Pager
            controller={rc}
            loadMore={onLoadMoreRef}
            footer={footer}
            threshold={defaults.loadMoreThreshold}
            armRef={armRef}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
});
