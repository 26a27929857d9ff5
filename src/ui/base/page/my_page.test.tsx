/*
 * Exercises the page scaffold by rendering it around a small paged controller whose loads the test
 * settles by hand. The usual path is to make the controller ready, render it, answer or fail the
 * pending load, then read the screen. The first group passes no controller and covers the app bar,
 * the back button and the bottom bar; the later groups follow the status views, the load-more
 * footer and the refresh header. Navigation is spied on, so a click on the back button is judged
 * by the calls it makes.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { HttpException } from '../../../http/http_exception.ts';
import { UserEntity, UserUser } from '../../../model/user_entity.ts';
import { FakeChatClient } from '../../../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../../../platform/chat/index.ts';
import { appHooks } from '../../../session/app_hooks.ts';
import { freshCache } from '../../../session/session_test_kit.ts';
import { UserManager } from '../../../session/user_manager.ts';
import type { BaseLogic } from './base_logic.ts';
import { BasePageState } from './base_page_state.ts';
import { PagedListLogic } from './paged_list_logic.ts';
import { myPage, type MyPageOptions } from './my_page.tsx';

class Rows {
  constructor(readonly rows: string[]) {}
}

/** A list of pages of two; the test answers its last load. */
class RowsLogic extends PagedListLogic<Rows, string> {
  /**
   * The explicit boolean type lets a subclass override this with false; without it the type would
   * narrow to the literal true.
   */
  override readonly withStatus: boolean = true;
  /**
   * The list tests pass this same object as the `state` option, so the rendered list is driven by
   * its refreshController.
   */
  readonly data = new BasePageState();
  /**
   * A page with fewer rows than this ends the list: two rows leave the footer idle, one row brings
   * "没有更多数据了".
   */
  protected readonly threshold = 2;
  /**
   * Page numbers in the order they were asked for, repeats included, so a retry of page 2 reads 1,
   * 2, 2.
   */
  readonly asked: number[] = [];
  /**
   * Null until the first fetch, then replaced by each later one, so only the newest load can be
   * settled from a test.
   */
  answer: ((data: Rows | null) => void) | null = null;
  fail: ((e: HttpException) => void) | null = null;

  protected itemsOf(page: Rows): string[] {
    return page.rows;
  }

  /**
   * The promise stays pending until the test calls `answer` or `fail`. Both are set before this
   * method returns, because a promise runs its executor at once.
   */
  protected override fetchPage(pageNo: number): Promise<Rows | null> {
    this.asked.push(pageNo);
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }
}

/** Hands the controller an answer and lets the page show it. */
async function reply(hand: () => void): Promise<void> {
  // The zero timeout lets the promise callbacks that follow the answer finish inside `act`, so the
  // resulting render is done before the caller looks at the screen.
  await act(async () => {
    hand();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * View is created inside Page, so rendering Page again would give a new component type and remount
 * the scaffold. The tests render it once per mount and let observable changes update it. The
 * content reads "plain" while there is no controller or no data.
 */
function Page({ logic, options }: { logic: BaseLogic<unknown> | null; options?: MyPageOptions }) {
  const View = observer(() =>
    myPage(
      logic,
      () => <div data-testid="content">{(logic?.info as Rows | null)?.rows.join(',') ?? 'plain'}</div>,
      options,
    ),
  );
  return <View />;
}

/**
 * The scaffold starts no load when it mounts; `readyOnce` is what asks for page 1, so `answer` and
 * `fail` are there to use afterwards.
 */
function readyLogic(): RowsLogic {
  const logic = new RowsLogic();
  logic.readyOnce();
  return logic;
}

// Logging out keeps the account saved by one test from sending a later back-button click down the
// logout path.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  UserManager.logout();
});

describe('myPage app bar', () => {
  it('has no app bar without a title or a title widget', () => {
    render(<Page logic={null} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('content').textContent).toBe('plain');
  });

  it('shows the title, the back button that goes back, and the actions', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(<Page logic={null} options={{ title: '详情', bannerRightAction: [<span key="a">分享</span>] }} />);
    expect(screen.getByRole('heading').textContent).toBe('详情');
    expect(screen.getByText('分享')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('on the only page of the stack, the back button leads to the login page', () => {
    // False from `back` means there was no page to go back to, which makes the button call
    // `leaveOnlyPage`. With nobody signed in, that goes straight to the login page.
    vi.spyOn(appNavigator, 'back').mockReturnValue(false);
    const offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    render(<Page logic={null} options={{ title: '填写资料' }} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(offAll).toHaveBeenCalledWith('login_page');
  });

  it('on the only page, a merchant held for it leaves the account through the logout routine', async () => {
    vi.spyOn(appNavigator, 'back').mockReturnValue(false);
    const offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    const toLogin = vi.spyOn(appHooks, 'clearToLogin').mockImplementation(() => {});
    vi.spyOn(appHooks, 'showLoading').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setChatClient(new FakeChatClient());
    await freshCache();
    const held = new UserEntity();
    held.user = new UserUser();
    held.user.userId = 10004;
    UserManager.save(held, { isSaveCache: false });
    render(<Page logic={null} options={{ title: '填写资料' }} />);
    fireEvent.click(screen.getByLabelText('返回'));
    // The logout module is loaded by a dynamic import, so the click returns before the routine has
    // run and the test has to wait.
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
    expect(UserManager.isLogin).toBe(false);
    // With an account held, `leaveOnlyPage` returns before its own navigation call.
    expect(offAll).not.toHaveBeenCalled();
  });

  it.each([
    ['hasAppBarLeading false drops the back button', { title: 't', hasAppBarLeading: false }, null],
    ['a leading widget replaces the back button', { title: 't', leading: <span>关闭</span> }, '关闭'],
  ])('%s', (_what, options, leadingText) => {
    render(<Page logic={null} options={options} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    if (leadingText) expect(screen.getByText(leadingText)).toBeTruthy();
  });

  it('the title text wins over the title widget; the widget alone makes an app bar', () => {
    const { unmount } = render(<Page logic={null} options={{ title: '标题', titleWidget: <b>小部件</b> }} />);
    expect(screen.getByRole('heading').textContent).toBe('标题');
    // Two mounted scaffolds would give two headings, and `getByRole` throws when it finds more
    // than one.
    unmount();
    render(<Page logic={null} options={{ titleWidget: <b>小部件</b> }} />);
    expect(screen.getByRole('heading').textContent).toBe('小部件');
  });

  it('puts the bottom bar in a white box unless given a colour', () => {
    render(<Page logic={null} options={{ bottomNavigationBar: <button>去结算</button> }} />);
    const box = screen.getByText('去结算').parentElement!;
    expect(box.style.background).toBe('var(--app-color-white)');
  });
});

describe('myPage body follows the status', () => {
  it('shows loading, then the content', async () => {
    const logic = readyLogic();
    render(<Page logic={logic} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await reply(() => logic.answer!(new Rows(['a', 'b'])));
    expect(screen.getByTestId('content').textContent).toBe('a,b');
  });

  it('a tap on the error view shows loading and loads again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = readyLogic();
    render(<Page logic={logic} />);
    await reply(() => logic.fail!(new HttpException('出错了')));
    const error = screen.getByTestId('global-error');
    // The message goes to the toast; the error view itself shows none.
    expect(within(error).queryByText('出错了')).toBeNull();
    // The click bubbles to the wrapper around the error view, which sets the loading status and
    // then refreshes.
    fireEvent.click(error);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(logic.asked).toEqual([1, 1]);
  });

  it('an empty first page shows the empty view, inside a pull-down list when asked for', async () => {
    const logic = readyLogic();
    // enablePullUp is on here, so the missing footer below comes from the empty status and not
    // from the option.
    const { container } = render(
      <Page logic={logic} options={{ isRefersh: true, enablePullUp: true, state: logic.data }} />,
    );
    await reply(() => logic.answer!(new Rows([])));
    expect(screen.getByTestId('global-empty')).toBeTruthy();
    expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    // Nothing to load more of after an empty first page.
    expect(container.querySelector('[data-footer]')).toBeNull();
  });

  it('without isRefersh the empty view stands alone', async () => {
    const logic = readyLogic();
    const { container } = render(<Page logic={logic} />);
    // A null answer counts as empty, just like a page without rows.
    await reply(() => logic.answer!(null));
    expect(screen.getByTestId('global-empty')).toBeTruthy();
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('a controller without a status shows the body at once', () => {
    class Plain extends RowsLogic {
      override readonly withStatus = false;
    }
    // No load was started, yet the body shows, because the scaffold skips the status views for
    // this controller.
    render(<Page logic={new Plain()} />);
    expect(screen.getByTestId('content').textContent).toBe('plain');
  });
});

describe('myPage load-more footer', () => {
  // Leaves a list with one full page, so more can be loaded. `footer` queries again on each call,
  // so it reads what is on screen at that moment.
  async function listPage() {
    const logic = readyLogic();
    const utils = render(
      <Page logic={logic} options={{ isRefersh: true, enablePullUp: true, state: logic.data }} />,
    );
    await reply(() => logic.answer!(new Rows(['a', 'b'])));
    const footer = () => utils.container.querySelector('[data-footer]')!;
    return { logic, footer };
  }

  it('shows each footer state with its text', async () => {
    const { logic, footer } = await listPage();
    expect(footer().textContent).toBe('上拉加载');
    act(() => logic.loadMore());
    expect(footer().textContent).toBe('加载中…');
    // One row is below the threshold of 2, so the list ends, and the row is appended to the first
    // two.
    await reply(() => logic.answer!(new Rows(['c'])));
    expect(footer().textContent).toBe('没有更多数据了');
    expect(screen.getByTestId('content').textContent).toBe('a,b,c');
  });

  it('a failed load shows "加载失败"; a tap on it asks for the same page again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { logic, footer } = await listPage();
    act(() => logic.loadMore());
    await reply(() => logic.fail!(HttpException.network()));
    expect(footer().textContent).toBe('加载失败');
    // A failed page 2 keeps the rows already shown; only the footer reports the failure.
    expect(screen.getByTestId('content').textContent).toBe('a,b');
    await act(async () => {
      fireEvent.click(footer());
      await Promise.resolve();
    });
    expect(logic.asked).toEqual([1, 2, 2]);
    expect(footer().textContent).toBe('加载中…');
  });

  it('a custom footer widget replaces the app-wide footer', async () => {
    const logic = readyLogic();
    render(
      <Page
        logic={logic}
        options={{
          isRefersh: true,
          enablePullUp: true,
          state: logic.data,
          footerWidget: (s) => <i>footer:{s}</i>,
        }}
      />,
    );
    await reply(() => logic.answer!(new Rows(['a', 'b'])));
    expect(screen.getByText('footer:idle')).toBeTruthy();
  });

  it('onAutoRefresh shows the header of the list on screen and refreshes', async () => {
    const { logic } = await listPage();
    act(() => logic.onAutoRefresh());
    expect(document.querySelector('[data-header="auto"]')).not.toBeNull();
    expect(logic.asked.at(-1)).toBe(1);
    // A refresh replaces the rows instead of appending, so a,b gives way to x,y.
    await reply(() => logic.answer!(new Rows(['x', 'y'])));
    expect(document.querySelector('[data-header="auto"]')).toBeNull();
    expect(screen.getByTestId('content').textContent).toBe('x,y');
  });
});
