// The wallet's two sample lists: fixed rows over the placeholder record, which
// the HTTP client answers itself, ten rows a page, without asking the server.
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registeredLogics } from '../../../base/page/logic_registry.ts';
import { pageTestKit, showPage as show } from './page_test_kit.tsx';
import { UserContractGoodListPage } from '../user_contract_good_list/view.tsx';
import { UserLostContractLogic } from '../user_lost_contract/logic.ts';
import { UserLostContractPage } from '../user_lost_contract/view.tsx';

// Called at the top level so that its hooks cover each test in the file; the record of gallery
// openings it returns isn't needed here.
pageTestKit();

describe('the sample lists', () => {
  it.each([
    ['异常记录', UserLostContractPage, 'lost-row'],
    ['列表', UserContractGoodListPage, 'good-card'],
  ] as const)('"%s" shows ten sample rows', async (title, Page, rowId) => {
    show(Page);
    // The rows come from an asynchronous load even though no server is involved, so they are
    // polled for.
    await vi.waitFor(() => expect(screen.getAllByTestId(rowId)).toHaveLength(10));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(document.querySelector('[data-footer]')?.textContent).toBe('上拉加载');
  });

  it('"列表" shows the same order card in every row, with the app’s own sample picture', async () => {
    // Both ways of sending a request are watched before the page is drawn, so that one made during
    // the first load would be caught too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const xhr = vi.spyOn(XMLHttpRequest.prototype, 'open');
    show(UserContractGoodListPage);
    await vi.waitFor(() => expect(screen.getAllByTestId('good-card')).toHaveLength(10));
    // A row from the middle stands for the rest, since the rows share the same content.
    const card = within(screen.getAllByTestId('good-card')[3]);
    expect(card.getByText('订单编号：123424345353')).toBeTruthy();
    expect(card.getByText('已完成')).toBeTruthy();
    expect(card.getByText('油漆')).toBeTruthy();
    expect(card.getByText('数量：2')).toBeTruthy();
    expect(card.getByText('订单价格：￥199')).toBeTruthy();
    expect(card.getByRole('button', { name: '再来一单' })).toBeTruthy();
    const address = screen
      .getAllByTestId('good-card')[0]
      .querySelector('[data-address]')
      ?.getAttribute('data-address');
    // The kit draws a picture as a mark carrying its address, so the address can be read without
    // loading the file.
    expect(address).toMatch(/sample_paint\.svg/);
    // The picture is the app's own file, by its full address; nothing is asked of the server.
    expect(address).toMatch(/^http/);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhr).not.toHaveBeenCalled();
  });

  it('"异常记录" heads its rows with the count; a load-more adds ten rows each time, a pull-down goes back to ten', async () => {
    show(UserLostContractPage);
    await vi.waitFor(() => expect(screen.getAllByTestId('lost-row')).toHaveLength(10));
    // The heading's count matches the ten rows loaded so far.
    expect(screen.getByText('异常操作次数：10次')).toBeTruthy();
    expect(
      within(screen.getAllByTestId('lost-row')[0]).getByText('异常原因：用户额度不足，销售经理申请下单'),
    ).toBeTruthy();
    // The page makes its own controller, so the test finds it in the registry to call the paging
    // methods directly, without imitating scroll gestures.
    const logic = registeredLogics().find(
      (l): l is UserLostContractLogic => l instanceof UserLostContractLogic,
    )!;
    // Ten rows are not fewer than the threshold of 2, so the list hasn't ended and a second page
    // is added: 10 + 10 = 20.
    act(() => logic.loadMore());
    await vi.waitFor(() => expect(screen.getAllByTestId('lost-row')).toHaveLength(20));
    // A refresh replaces the rows instead of adding to them, so 20 go back to 10.
    act(() => logic.onRefresh());
    await vi.waitFor(() => expect(screen.getAllByTestId('lost-row')).toHaveLength(10));
  });
});
