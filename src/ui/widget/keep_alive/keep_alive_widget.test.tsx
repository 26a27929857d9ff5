/*
 * Switches between two kept tabs and back, using a counter's number as the state that must
 * survive. Mounts are counted outside the components, so a rebuilt child would show up even if its
 * text looked right.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { KeepAliveWidget } from './keep_alive_widget.tsx';

let mounts = 0;
function Counter({ name }: { name: string }) {
  // React runs this initializer when the component mounts, not on later renders, which makes it a
  // mount counter.
  const [n, setN] = useState(() => {
    mounts += 1;
    return 0;
  });
  return (
    <button onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab(tab === 0 ? 1 : 0)}>switch</button>
      <KeepAliveWidget active={tab === 0}>
        <Counter name="a" />
      </KeepAliveWidget>
      <KeepAliveWidget active={tab === 1}>
        <Counter name="b" />
      </KeepAliveWidget>
    </>
  );
}

afterEach(cleanup);

it('builds a tab the first time it is shown and keeps it, with its state, while another tab is shown', () => {
  mounts = 0;
  render(<Tabs />);
  // Tab b has not been active yet, so its wrapper renders null and its child is not mounted.
  expect(screen.queryByText('b:0')).toBeNull();
  fireEvent.click(screen.getByText('a:0'));
  fireEvent.click(screen.getByText('switch'));
  expect(screen.getByText('b:0')).toBeTruthy();
  const keptA = screen.getByText('a:1').closest('[data-keep-alive]') as HTMLElement;
  expect(keptA.dataset.keepAlive).toBe('kept');
  expect(keptA.style.display).toBe('none');
  fireEvent.click(screen.getByText('switch'));
  expect(screen.getByText('a:1')).toBeTruthy();
  // One mount per counter: returning to a added none.
  expect(mounts).toBe(2);
});
