/*
 * Checks that the sample detail page leaves its loading view, shows its fixed texts and sends
 * nothing over the network. Requests are caught in two ways: a mock replaces the HTTP client's
 * adapter around each test, and the first test also spies on the global fetch. The second test
 * drives the controller directly, found through the registry, because the page creates it itself.
 */
import { act, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../http/http_client.ts';
import { registeredLogics } from '../../base/page/logic_registry.ts';
import { pageTestKit, showPage } from '../../user/wallet/common/page_test_kit.tsx';
import { DetailLogic } from './logic.ts';
import { DetailPage } from './view.tsx';

pageTestKit();

// Anything the page sent would pass through the client's adapter.
let sent: ReturnType<typeof vi.fn<AxiosAdapter>>;
/**
 * The adapter is shared by the whole client, so the real one is kept here and put back after each
 * test.
 */
let before: AxiosAdapter | undefined;
beforeEach(() => {
  before = HttpClient.adapter;
  sent = vi.fn<AxiosAdapter>(() => Promise.reject(new Error('nothing should be sent')));
  HttpClient.adapter = sent;
});
afterEach(() => {
  HttpClient.adapter = before;
});

describe('the sample order detail', () => {
  it('shows its fixed content once the placeholder answer is in, without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    showPage(DetailPage, '/detail_page');
    expect(screen.getByText('加载中')).toBeTruthy();
    await screen.findByText('订单信息');
    expect(screen.getByRole('heading').textContent).toBe('详情');
    // Eight is the number of labels in the order card, each of which gets the same text.
    expect(screen.getAllByText('占位符占位符占位符占位符')).toHaveLength(8);
    expect(screen.getByText('备注')).toBeTruthy();
    expect(
      screen.getAllByText('商品名称占位符商品名称占位符商品名称占位符商品名称占位符商品名称'),
    ).toHaveLength(2);
    // Its goods pictures are the app's own file, never a path on the platform's server.
    const pictures = [...document.querySelectorAll('[data-address]')].map((e) =>
      e.getAttribute('data-address'),
    );
    expect(pictures).toHaveLength(2);
    for (const address of pictures) expect(address).toMatch(/^http.*sample_paint.*\.svg/);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it('loads again on a pull, down or up, and stays as it was, still sending nothing', async () => {
    showPage(DetailPage, '/detail_page');
    await screen.findByText('订单信息');
    const logic = registeredLogics().find((l): l is DetailLogic => l instanceof DetailLogic)!;
    const before = document.body.textContent;
    // Awaiting a resolved promise inside act lets the load's promise callbacks run before the
    // assertions.
    await act(async () => {
      logic.onRefresh();
      await Promise.resolve();
    });
    await act(async () => {
      logic.loadMore();
      await Promise.resolve();
    });
    await screen.findByText('订单信息');
    // The text never changes, so the page number is the proof that the load-more ran.
    expect(logic.data.pageNo).toBe(2);
    expect(document.body.textContent).toBe(before);
    expect(sent).not.toHaveBeenCalled();
  });
});
