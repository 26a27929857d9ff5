import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contractFlagOf, getContractFlag } from './contract_flag.tsx';

afterEach(cleanup);

describe('getContractFlag', () => {
  it.each<[number | null, string, string]>([
    [0, '待审核', '#FE6000'],
    [1, '已签约', '#05C1AF'],
    [2, '未签约', '#666666'],
    [3, '', '#05C1AF'],
    [-1, '', '#05C1AF'],
    [null, '', '#05C1AF'],
  ])('status %s gives "%s" in %s', (status, text, color) => {
    expect(contractFlagOf(status)).toEqual({ text, color });
    const { container } = render(getContractFlag(status));
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.textContent).toBe(text);
    expect(badge.style.borderColor.toLowerCase()).toBe(badge.style.color.toLowerCase());
  });
});
