// Server HTML on its way to the page. Which markup the sanitiser keeps is
// seen in a real browser (the points goods journey): the test DOM here walks
// its nodes unlike a browser, where the sanitiser falls back to plain text.
// Either way nothing that runs may come through.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RichText } from './rich_text.tsx';
import { keepLineBreaks, sanitizeRichText } from './sanitize_html.ts';

afterEach(() => cleanup());

describe('the sanitiser', () => {
  it('shows markup as plain text where the library cannot be trusted, never the markup itself', () => {
    const unsafe =
      '<p onclick="alert(1)">数量有限</p><script>alert("x")</script><img src=x onerror=alert(1)>';
    const box = document.createElement('div');
    box.innerHTML = sanitizeRichText(unsafe);
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe(unsafe);
  });

  it.each([null, undefined, ''])('gives nothing for %s', (html) => {
    expect(sanitizeRichText(html)).toBe('');
  });

  it('keeps a seller’s plain line breaks as breaks', () => {
    expect(keepLineBreaks('规格说明：\n容量 500ml\n')).toBe('规格说明：<br />容量 500ml<br />');
    expect(keepLineBreaks(null)).toBe('');
  });
});

describe('RichText', () => {
  it('takes a tap on a link as handled, so that nothing opens', () => {
    render(<RichText html="兑换规则" />);
    const box = screen.getByText('兑换规则');
    // A link as the sanitiser leaves one in a browser.
    box.innerHTML = '<a href="https://www.example.com/rules"><span>查看</span></a>';
    for (const target of [box.querySelector('a')!, box.querySelector('span')!]) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      fireEvent(target, tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(box, outside);
    expect(outside.defaultPrevented).toBe(false);
  });
});
