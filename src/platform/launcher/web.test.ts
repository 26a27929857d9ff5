/*
 * Runs the browser launcher with window.open stubbed, checking that canOpen and open agree for
 * each link, then pins how schemeOf splits the scheme off an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { schemeOf } from './launcher.ts';
import { WebLauncher } from './web.ts';

describe('the web launcher', () => {
  it.each([
    ['tel:4008001234', true],
    ['https://m.jilanshop.com/', true],
    ['mailto:kf@jilanshop.com', true],
    ['alipays://platformapi/startapp', false],
    ['taobao://item.taobao.com/item.htm', false],
    ['weixin://', false],
    ['no-scheme', false],
  ])('%s can be opened: %s', async (url, openable) => {
    const launcher = new WebLauncher();
    const popup = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.canOpen(url)).toBe(openable);
    expect(await launcher.open(url)).toBe(openable);
    // The tel: and mailto: links are clicked through a temporary anchor instead, so they count
    // zero calls although open answers true for them.
    expect(popup).toHaveBeenCalledTimes(url.startsWith('https:') ? 1 : 0);
    popup.mockRestore();
  });

  it.each([
    ['TEL:1', 'tel'],
    ['alipays://x', 'alipays'],
    ['a+b.c-d:x', 'a+b.c-d'],
    ['news.html?t=1:2', ''],
    ['/x:y', ''],
    ['1abc:x', ''],
  ])('the scheme of %s is "%s"', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
