// A list (the mall's goods, the conversations) that builds only the entries near the view: every entry has a
// fixed height, so the list never measures them; entries are built for what
// is in view plus about 240 px beyond it, and rebuilt as the list scrolls.
// The list scrolls with the page body it sits in.

import { useVirtualizer, type Rect } from '@tanstack/react-virtual';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePageBody } from '../../base/page/page_body.ts';
import { afterNextFrame } from '../../util/next_frame.ts';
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

/** The view the list is first built for when the page body has not been laid out yet: the phone's screen. */
const SCREEN: Rect = { width: 375, height: 812 };

/**
 * The page body's size as its last frame left it. Read while the list is first built, before
 * the list's entries reach the page, it costs no layout, and the list builds the entries of
 * the view it will show.
 */
function firstRectOf(body: HTMLElement | null): Rect {
  if (body === null || body.clientHeight === 0) return SCREEN;
  return { width: body.clientWidth, height: body.clientHeight };
}

export const VirtualGoodsList = forwardRef<VirtualGoodsListHandle, VirtualGoodsListProps>(
  function VirtualGoodsList({ version, count, heightOf, keyOf, entry }, ref) {
    const list = useRef<HTMLDivElement>(null);
    const body = usePageBody();
    const [firstRect] = useState(() => firstRectOf(body?.current ?? null));
    // The list takes hold of its scroller one frame after it is first drawn: taking hold reads
    // and writes the scroll position, which would lay the whole new page out in the middle of
    // the commit that builds it, and build the list a second time before its first frame. The
    // entries beyond the view come then too: the first frame draws only what is seen.
    const [holding, setHolding] = useState(false);
    useEffect(() => {
      if (holding) return;
      let mounted = true;
      afterNextFrame(() => mounted && setHolding(true), 100);
      return () => {
        mounted = false;
      };
    }, [holding]);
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

    const virtualizer = useVirtualizer({
      count,
      getScrollElement: () => (holding ? scrollerOf(list.current) : null),
      estimateSize: heightOf,
      getItemKey: keyOf,
      overscan: holding ? OVERSCAN : 0,
      scrollMargin: margin,
      initialRect: firstRect,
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
