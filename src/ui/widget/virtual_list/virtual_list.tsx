// A list (the mall's goods, the conversations) that builds only the entries near the view: every entry has a
// fixed height, so the list never measures them; entries are built for what
// is in view plus about 240 px beyond it, and rebuilt as the list scrolls.
// The list scrolls with the page body it sits in.

import { useVirtualizer } from '@tanstack/react-virtual';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import styles from './virtual_list.module.css';

/** Entries built beyond each end of the view: about 240 px of 88-px rows. */
const OVERSCAN = 3;

export interface VirtualGoodsListProps {
  /** What the entries show; a new value makes the list take the heights anew. */
  version: unknown;
  count: number;
  /** The fixed height of entry `index`. */
  heightOf: (index: number) => number;
  /** A key of entry `index`. */
  keyOf: (index: number) => string | number;
  entry: (index: number) => ReactNode;
}

export interface VirtualGoodsListHandle {
  /** Scrolls the list so that `offset` px of it are above the view (bounded by its end). */
  scrollTo(offset: number): void;
}

/** The page body that scrolls the list. */
function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;
}

export const VirtualGoodsList = forwardRef<VirtualGoodsListHandle, VirtualGoodsListProps>(
  function VirtualGoodsList({ version, count, heightOf, keyOf, entry }, ref) {
    const list = useRef<HTMLDivElement>(null);
    // Where the list begins in the scrolled content (a header may sit above it). It decides
    // only which entries are near the view, never where one is drawn, so it is taken from the
    // resize observer, which reports once the page is laid out: reading it while the page is
    // being built would lay the page out an extra time before its first frame.
    const [margin, setMargin] = useState(0);
    useEffect(() => {
      const el = list.current;
      const scroller = scrollerOf(el);
      if (!el || !scroller) return;
      const measure = () => {
        const top =
          el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
      };
      const observer = new ResizeObserver(measure);
      observer.observe(scroller);
      return () => observer.disconnect();
    }, []);

    // The first frame shows only the entries in view: those beyond it are built from the next
    // frame on, so that they do not hold back the first one.
    const [overscan, setOverscan] = useState(0);
    useEffect(() => {
      const frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
      return () => cancelAnimationFrame(frame);
    }, []);

    const virtualizer = useVirtualizer({
      count,
      getScrollElement: () => scrollerOf(list.current),
      estimateSize: heightOf,
      getItemKey: keyOf,
      overscan,
      scrollMargin: margin,
      initialRect: { width: 375, height: 812 },
    });

    // New entries: their heights are taken anew (the first ones were taken as the list was made).
    const measuredVersion = useRef(version);
    useLayoutEffect(() => {
      if (measuredVersion.current === version) return;
      measuredVersion.current = version;
      virtualizer.measure();
    }, [virtualizer, version]);

    useImperativeHandle(
      ref,
      () => ({
        scrollTo(offset: number) {
          const scroller = scrollerOf(list.current);
          if (!scroller) return;
          const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
          scroller.scrollTop = Math.min(end, Math.max(0, offset + margin));
        },
      }),
      [margin],
    );

    return (
      <div
        ref={list}
        className={styles.list}
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
        data-count={count}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.entry}
            data-index={item.index}
            style={{ height: item.size, transform: `translateY(${item.start - margin}px)` }}
          >
            {entry(item.index)}
          </div>
        ))}
      </div>
    );
  },
);
