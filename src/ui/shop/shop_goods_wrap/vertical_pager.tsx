// The category goods page's vertical pager: one full page per category, a
// page built the first time any of it comes into view and kept alive after.
// It has no gestures of its own: a goods list hands the pager the part of a
// drag that goes past the list's end or start (`usePagerDrag`), and the pager
// settles on a page when the finger lifts.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import styles from './vertical_pager.module.css';

/** How a list hands a drag over to the pager. */
export interface PagerDrag {
  /** The finger is `dy` px from where the hand-over began (positive: moved down). */
  move(dy: number): void;
  /** The finger lifted, moving at `velocity` px/ms (positive: down). */
  end(velocity: number): void;
}

const PagerDragContext = createContext<PagerDrag | null>(null);

/** The pager around a list, or null outside one. */
export function usePagerDrag(): PagerDrag | null {
  return useContext(PagerDragContext);
}

export interface VerticalPagerProps {
  count: number;
  /** The selected page; a change from outside jumps to it at once. */
  index: number;
  /** The page in view changed: during a drag once past the middle of a page, or by settling. */
  onIndexChange: (index: number) => void;
  /** The page at `index`; each is kept once built. */
  page: (index: number) => ReactNode;
  /** The key of the page at `index`. */
  pageKey: (index: number) => string;
}

const SETTLE_MS = 250;
/** A flick at least this fast (px/ms) turns the page even before the middle. */
const FLICK = 0.5;
/** Past the first and the last page the drag moves this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;

const clamp = (n: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, n));

export function VerticalPager({ count, index, onIndexChange, page, pageKey }: VerticalPagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  // The page the pager rests on, and the drag's displacement from it.
  const [base, setBase] = useState(() => clamp(index, 0, Math.max(0, count - 1)));
  const [offset, setOffsetState] = useState(0);
  const offsetNow = useRef(0);
  const setOffset = (px: number) => {
    offsetNow.current = px;
    setOffsetState(px);
  };
  const [settling, setSettling] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([base]));
  const reported = useRef(base);
  const live = useRef({ base, count, onIndexChange });
  live.current = { base, count, onIndexChange };

  const report = (i: number) => {
    if (reported.current === i) return;
    reported.current = i;
    live.current.onIndexChange(i);
  };

  // A new selection from outside (the category column): jump without animation.
  useLayoutEffect(() => {
    if (index === reported.current) return;
    const target = clamp(index, 0, Math.max(0, count - 1));
    reported.current = index;
    setSettling(false);
    setOffset(0);
    setBase(target);
  }, [index, count]);

  useEffect(() => {
    setBuilt((b) => (b.has(base) ? b : new Set(b).add(base)));
  }, [base]);

  const height = () => frame.current?.clientHeight || 1;

  const drag = useRef<PagerDrag>({
    move(dy) {
      const { base: at, count: n } = live.current;
      const h = height();
      const atEdge = (at === 0 && dy > 0) || (at >= n - 1 && dy < 0);
      const moved = clamp(atEdge ? dy * EDGE_RESISTANCE : dy, -h, h);
      setSettling(false);
      setOffset(moved);

      // The neighbour coming into view is built (and loads) at once.
      const neighbour = moved < 0 ? at + 1 : at - 1;
      if (moved !== 0 && neighbour >= 0 && neighbour < n)
        setBuilt((b) => (b.has(neighbour) ? b : new Set(b).add(neighbour)));
      report(clamp(Math.round(at - moved / h), 0, n - 1));
    },
    end(velocity) {
      const { base: at, count: n } = live.current;
      const moved = offsetNow.current;
      let target = Math.round(at - moved / height());
      if (target === at && Math.abs(velocity) > FLICK && moved !== 0) target = at + (moved < 0 ? 1 : -1);
      target = clamp(target, 0, n - 1);
      setSettling(true);
      setOffset(0);
      setBase(target);
      live.current.base = target;
      report(target);
    },
  });

  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(t);
  }, [settling, base]);

  // Only the pages built and the neighbours of the one in view are placed, each
  // at its own height, so that thousands of categories cost no more than a few.
  const placed = new Set<number>();
  for (const i of built) if (i < count) placed.add(i);
  for (let i = Math.max(0, base - 1); i <= Math.min(count - 1, base + 1); i += 1) placed.add(i);
  const pages: ReactNode[] = [...placed]
    .sort((a, b) => a - b)
    .map((i) => (
      <div
        key={pageKey(i)}
        className={styles.page}
        style={{ top: `${i * 100}%` }}
        data-pager-page={i}
        aria-hidden={i !== base || undefined}
      >
        {built.has(i) ? page(i) : null}
      </div>
    ));
  return (
    <PagerDragContext.Provider value={drag.current}>
      <div ref={frame} className={styles.frame} data-testid="goods-pager" data-page={base}>
        <div
          className={settling ? `${styles.column} ${styles.settling}` : styles.column}
          style={{ transform: `translate3d(0, calc(${-base * 100}% + ${offset}px), 0)` }}
        >
          {pages}
        </div>
      </div>
    </PagerDragContext.Provider>
  );
}
