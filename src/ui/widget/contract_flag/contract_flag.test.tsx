/*
 * Runs each status through both the plain lookup and the rendered badge, including unknown numbers
 * and null, which give an empty text in the theme colour.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contractFlagOf, getContractFlag } from './contract_flag.tsx';

afterEach(cleanup);

describe('getContractFlag', () => {
  it.each<[number | null, string, string]>([
    [0, '待审核', 'var(--app-color-orange)'],
    [1, '已签约', 'var(--app-color-theme)'],
    [2, '未签约', 'var(--app-color-text-grey)'],
    [3, '', 'var(--app-color-theme)'],
    [-1, '', 'var(--app-color-theme)'],
    [null, '', 'var(--app-color-theme)'],
  ])('status %s gives "%s" in %s', (status, text, color) => {
    expect(contractFlagOf(status)).toEqual({ text, color });
    const { container } = render(getContractFlag(status));
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.textContent).toBe(text);
    // One colour value feeds both text and frame, so the two styles must agree.
    expect(badge.style.borderColor.toLowerCase()).toBe(badge.style.color.toLowerCase());
  });
});
