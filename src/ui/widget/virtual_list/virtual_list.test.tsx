import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageBodyContext } from '../../base/page/page_body.ts';
import { VirtualGoodsList } from './virtual_list.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A page body of `height` px (this DOM lays nothing out) holding the list once `count` is set. */
function Page({ count, built }: { count: number | null; built: number[] }) {
  const body = useRef<HTMLElement | null>(null);
  return (
    <main
      data-testid="page-body"
      ref={(el) => {
        body.current = el;
        if (el) {
          Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 });
          Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
        }
      }}
    >
      <PageBodyContext.Provider value={body}>
        {count === null ? null : (
          <VirtualGoodsList
            version={count}
            count={count}
            heightOf={() => 100}
            keyOf={(i) => i}
            entry={(i) => {
              built.push(i);
              return <div data-row={i} />;
            }}
          />
        )}
      </PageBodyContext.Provider>
    </main>
  );
}

const rows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));

describe('the long list', () => {
  it('comes with its answer built once, for the page body it shows, and adds the rows beyond after its first frame', async () => {
    vi.useFakeTimers();
    const built: number[] = [];
    const view = render(<Page count={null} built={built} />);
    view.rerender(<Page count={200} built={built} />);
    // Three rows fill the 300 px of the body; each was built once.
    expect(rows(view.container)).toEqual([0, 1, 2]);
    expect(built).toEqual([0, 1, 2]);

    // After the frame, three more wait below the view, ready for a scroll.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(rows(view.container)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
