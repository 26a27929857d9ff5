/*
 * Checks the keyword chips through their accessible names: how many are shown, when the toggle
 * appears, and which callback a tap reaches. The helpers query the document afresh on each call,
 * so they reflect the latest render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import arrowUp from '../../../assets/img/search_arrow_u.svg';
import arrowDown from '../../../assets/img/search_arrow_d1.svg';
import { SearchHistory } from './search_history.tsx';

afterEach(cleanup);

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);
/**
 * Reads the words back in display order from the close buttons, cutting the two characters of the
 * "删除" prefix.
 */
const chips = () =>
  screen.queryAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label')!.slice(2));
/**
 * The pattern is anchored at both ends, so a close button's longer label cannot match; null means
 * no toggle.
 */
const toggle = () => screen.queryByRole('button', { name: /^(展开|收起)$/ });

describe('SearchHistory', () => {
  // The cases sit around the limit of ten: ten words fit without a toggle, and the eleventh is
  // hidden and brings it.
  it.each([
    [0, 0, false],
    [9, 9, false],
    [10, 10, false],
    [11, 10, true],
    [12, 10, true],
  ])('with %i words shows %i chips (toggle: %s)', (n, shown, hasToggle) => {
    render(<SearchHistory words={words(n)} />);
    expect(chips()).toEqual(words(n).slice(0, shown));
    expect(toggle() !== null).toBe(hasToggle);
  });

  it('expands to every word and collapses again, with the arrow to match', () => {
    const { rerender } = render(<SearchHistory words={words(12)} />);
    const arrow = () => toggle()!.querySelector('img')!.getAttribute('src') ?? '';
    expect(toggle()!.getAttribute('aria-label')).toBe('展开');
    expect(arrow()).toBe(arrowDown);

    fireEvent.click(toggle()!);
    expect(chips()).toEqual(words(12));
    expect(arrow()).toBe(arrowUp);

    // New words keep the list expanded.
    rerender(<SearchHistory words={words(15)} />);
    expect(chips()).toEqual(words(15));

    fireEvent.click(toggle()!);
    expect(chips()).toEqual(words(10));
  });

  it('answers a tap on a word with onTap and one on its close mark with onDelete only', () => {
    const taps: string[] = [];
    const deletes: string[] = [];
    render(
      <SearchHistory
        words={['水龙头', '灯泡']}
        onTap={(w) => taps.push(w)}
        onDelete={(w) => deletes.push(w)}
      />,
    );
    // The word and its close mark are sibling buttons, so a click on one does not bubble through
    // the other.
    fireEvent.click(screen.getByText('灯泡'));
    fireEvent.click(screen.getByRole('button', { name: '删除水龙头' }));
    expect(taps).toEqual(['灯泡']);
    expect(deletes).toEqual(['水龙头']);
  });
});
