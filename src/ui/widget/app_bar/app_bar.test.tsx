/*
 * Renders shared app-bar parts and checks them through the DOM that antd-mobile produces. For the
 * tab bar, a tap travels from the tab's key to the controller's index, and a change of the index
 * travels back to the highlighted tab through MobX.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { getBannerBackBtn, getGlobalTabBar, TabController } from './app_bar.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the tab bar', () => {
  const titles = ['全部', '待付款', '待发货', '待收货', '已完成', '退款/售后'];
  const active = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

  it('follows its controller both ways', () => {
    const controller = new TabController(titles.length);
    render(getGlobalTabBar(titles, controller));
    expect([...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)).toEqual(titles);
    expect(active()).toBe('全部');

    // The tab's key is its position as text, so this tap passes "3" to `onChange`, which turns it
    // into the number 3.
    fireEvent.click(screen.getByText('待收货'));
    expect(controller.index).toBe(3);
    expect(active()).toBe('待收货');

    // The change comes from outside any DOM event, so `act` is needed to have the observer
    // rendered again before the check.
    act(() => controller.animateTo(1));
    expect(active()).toBe('待付款');
  });

  // With six tabs the valid indexes are 0 to 5; a refused one leaves the starting index 0.
  it.each([
    [-1, 0],
    [6, 0],
    [1.5, 0],
  ])('ignores the index %s', (index, kept) => {
    const controller = new TabController(titles.length);
    controller.animateTo(index);
    expect(controller.index).toBe(kept);
  });
});

describe('the app-bar buttons', () => {
  it('closes the page on top with the back button, without a result', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(getBannerBackBtn({ useWhite: true }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(back.mock.calls[0]).toEqual([]);
  });
});
