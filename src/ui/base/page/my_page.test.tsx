import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { HttpException } from '../../../http/http_exception.ts';
import { BaseLogic } from './base_logic.ts';
import { BasePageState } from './base_page_state.ts';
import { myPage, type MyPageOptions } from './my_page.tsx';

class Rows {
  constructor(readonly rows: string[]) {}
}

class RowsState extends BasePageState {
  constructor() {
    super();
    this.isPaged = true;
  }
}

class RowsLogic extends BaseLogic<Rows> {
  override readonly withStatus: boolean = true;
  readonly data = new RowsState();
  readonly asked: number[] = [];
  answer: ((data: Rows | null) => void) | null = null;
  fail: ((e: HttpException) => void) | null = null;

  override getData(): void {
    this.asked.push(this.data.pageNo);
    this.answer = this.onPageSuccess;
    this.fail = this.onPageFaild;
  }

  override isNoMore(data: Rows | null): boolean {
    return !data || data.rows.length < 2;
  }

  override handleData(old: Rows | null, data: Rows | null, more: boolean): Rows | null {
    return more && old ? new Rows([...old.rows, ...(data?.rows ?? [])]) : data;
  }

  override isEmpty(data: Rows | null): boolean {
    return !data || data.rows.length === 0;
  }
}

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

function readyLogic(): RowsLogic {
  const logic = new RowsLogic();
  logic.readyOnce();
  return logic;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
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
  it('shows loading, then the content', () => {
    const logic = readyLogic();
    render(<Page logic={logic} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => logic.answer!(new Rows(['a', 'b'])));
    expect(screen.getByTestId('content').textContent).toBe('a,b');
  });

  it('a tap on the error view shows loading and loads again', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = readyLogic();
    render(<Page logic={logic} />);
    act(() => logic.fail!(new HttpException('出错了')));
    const error = screen.getByTestId('global-error');
    expect(screen.queryByText('出错了')).toBeNull();
    fireEvent.click(error);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(logic.asked).toEqual([1, 1]);
  });

  it('an empty first page shows the empty view, inside a pull-down list when asked for', () => {
    const logic = readyLogic();
    const { container } = render(
      <Page logic={logic} options={{ isRefersh: true, enablePullUp: true, state: logic.data }} />,
    );
    act(() => logic.answer!(new Rows([])));
    expect(screen.getByTestId('global-empty')).toBeTruthy();
    expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    // Nothing to load more of after an empty first page.
    expect(container.querySelector('[data-footer]')).toBeNull();
  });

  it('without isRefersh the empty view stands alone', () => {
    const logic = readyLogic();
    const { container } = render(<Page logic={logic} />);
    act(() => logic.answer!(null));
    expect(screen.getByTestId('global-empty')).toBeTruthy();
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('a controller without a status shows the body at once', () => {
    class Plain extends RowsLogic {
      override readonly withStatus = false;
    }
    render(<Page logic={new Plain()} />);
    expect(screen.getByTestId('content').textContent).toBe('plain');
  });
});

describe('myPage load-more footer', () => {
  function listPage() {
    const logic = readyLogic();
    const utils = render(
      <Page logic={logic} options={{ isRefersh: true, enablePullUp: true, state: logic.data }} />,
    );
    act(() => logic.answer!(new Rows(['a', 'b'])));
    const footer = () => utils.container.querySelector('[data-footer]')!;
    return { logic, footer };
  }

  it('shows each footer state with its text', () => {
    const { logic, footer } = listPage();
    expect(footer().textContent).toBe('上拉加载');
    act(() => logic.loadMore());
    expect(footer().textContent).toBe('加载中…');
    act(() => logic.answer!(new Rows(['c'])));
    expect(footer().textContent).toBe('没有更多数据了');
    expect(screen.getByTestId('content').textContent).toBe('a,b,c');
  });

  it('a failed load shows "加载失败"; a tap on it asks for the same page again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { logic, footer } = listPage();
    act(() => logic.loadMore());
    act(() => logic.fail!(HttpException.network()));
    expect(footer().textContent).toBe('加载失败');
    expect(screen.getByTestId('content').textContent).toBe('a,b');
    await act(async () => {
      fireEvent.click(footer());
      await Promise.resolve();
    });
    expect(logic.asked).toEqual([1, 2, 2]);
    expect(footer().textContent).toBe('加载中…');
  });

  it('a custom footer widget replaces the app-wide footer', () => {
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
    act(() => logic.answer!(new Rows(['a', 'b'])));
    expect(screen.getByText('footer:idle')).toBeTruthy();
  });

  it('onAutoRefresh shows the header of the list on screen and refreshes', () => {
    const { logic } = listPage();
    act(() => logic.onAutoRefresh());
    expect(document.querySelector('[data-header="auto"]')).not.toBeNull();
    expect(logic.asked.at(-1)).toBe(1);
    act(() => logic.answer!(new Rows(['x', 'y'])));
    expect(document.querySelector('[data-header="auto"]')).toBeNull();
    expect(screen.getByTestId('content').textContent).toBe('x,y');
  });
});
