// The rows of the user centre's lists as the merchant sees them: a feedback
// thread's label, a message's mark and text, and an own comment's goods
// picture, badge and missing parts.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackDetailGetItems } from '../../model/feedback_detail_entity.ts';
import { FeedbackListItems } from '../../model/feedback_list_entity.ts';
import {
  MyCommentListItems,
  MyCommentListItemsGetOrderGoods,
  MyCommentListItemsGetUser,
} from '../../model/MyComment_List_entity.ts';
import { UiUtils } from '../util/ui_utils.ts';
import { setPictureServices, type PictureServices } from '../widget/pictures/pictures.tsx';
import { FeedbackMessage } from './feedback/detail/view.tsx';
import { FeedbackRow } from './feedback/list/view.tsx';
import { MyCommentRow } from './my_comment_list/view.tsx';

/**
 * The services that setPictureServices replaced, kept so that afterEach can put them back.
 */
let restore: Partial<PictureServices>;
let opened: { addresses: readonly (string | null | undefined)[] | null | undefined; index: number }[];

beforeEach(() => {
  opened = [];
  // Pictures are drawn as their addresses: nothing is fetched.
  const picture = (url: string | null | undefined) => <i data-picture={url ?? ''} />;
  // The replacement is made in two places, here and in the picture services, so that a row is
  // covered whichever of the two it draws through.
  vi.spyOn(UiUtils, 'getNetImageFit').mockImplementation(picture);
  restore = setPictureServices({
    netImageFit: picture,
    showImage: (addresses, index) => void opened.push({ addresses, index }),
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spy but knows nothing of the services set by hand, so these are put
  // back separately.
  setPictureServices(restore);
});

describe('a feedback thread', () => {
  // Only 1 and 0 have a label. Another number or null gives no label at all, rather than passing
  // for unanswered.
  it.each([
    [1, '[已回复]'],
    [0, '[未回复]'],
    [2, ''],
    [null, ''],
  ])('of status %s is labelled "%s"', (status, label) => {
    render(
      <FeedbackRow item={Object.assign(new FeedbackListItems(), { askId: 1, status, title: '配送' })} />,
    );
    // textContent joins all texts of the row, so an exact match also shows that the missing time
    // adds nothing: status 1 gives '[已回复]配送'.
    expect(screen.getByTestId('feedback-thread').textContent).toBe(`${label}配送`);
  });

  it('without title or time shows empty texts', () => {
    render(<FeedbackRow item={Object.assign(new FeedbackListItems(), { status: 0 })} />);
    expect(screen.getByTestId('feedback-thread').textContent).toBe('[未回复]');
  });
});

describe('a message of a thread', () => {
  // Both texts are filled in, so the one that appears shows which field the type selects.
  const message = (type: number | null) =>
    Object.assign(new FeedbackDetailGetItems(), { type, ask: '商家的话', answer: '客服的答复' });

  // Type 1 alone shows `ask`; the others fall to `answer`. Types 3 and null differ from 2 only in
  // having no mark beside the text.
  it.each([
    [1, '商家的话', 'picture'],
    [2, '客服的答复', '客服'],
    [3, '客服的答复', 'none'],
    [null, '客服的答复', 'none'],
  ])('of type %s shows "%s" beside %s', (type, text, mark) => {
    const { container } = render(<FeedbackMessage item={message(type)} headPic={null} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('客服') !== null).toBe(mark === '客服');
    // Matches part of the class name, as a CSS module may add to the local name. With type 1 the
    // mark is there even though headPic is null.
    expect(container.querySelectorAll('[class*="mark"]').length).toBe(mark === 'none' ? 0 : 1);
  });
});

describe('an own comment', () => {
  // `more` is spread last, so a test can replace the default content as well as add to it.
  const comment = (more: Partial<MyCommentListItems>) =>
    Object.assign(new MyCommentListItems(), { content: '质量不错', ...more });

  it('opens the gallery on its goods picture', () => {
    const goods = Object.assign(new MyCommentListItemsGetOrderGoods(), {
      goodsImage: 'g.png',
      goodsName: '合页',
    });
    render(<MyCommentRow item={comment({ getOrderGoods: goods })} />);
    fireEvent.click(screen.getByRole('button', { name: '图片1' }));
    // The button's name counts from 1 and the gallery's index from 0, so '图片1' opens index 0.
    expect(opened).toEqual([{ addresses: ['g.png'], index: 0 }]);
    expect(screen.getByText('合页')).toBeTruthy();
  });

  // With getOrderGoods null the row must neither throw nor lose its layout: the cell stays, with
  // no picture to show.
  it('without goods still shows one picture cell and an empty name', () => {
    const { container } = render(<MyCommentRow item={comment({ getOrderGoods: null })} />);
    expect(screen.getAllByRole('button', { name: /图片/ })).toHaveLength(1);
    expect(container.textContent).toContain('质量不错');
  });

  // Null is treated like 0, so a writer whose price level is not known gets the teal badge; only 1
  // gives gold.
  it.each([
    [1, 'gold'],
    [0, 'teal'],
    [null, 'teal'],
  ])('of a writer with is_pro_price %s shows the %s badge', (isProPrice, flag) => {
    const user = Object.assign(new MyCommentListItemsGetUser(), { nickname: '霁澜五金店', isProPrice });
    render(<MyCommentRow item={comment({ getUser: user })} />);
    expect(screen.getByText('平台商家').getAttribute('data-flag')).toBe(flag);
  });
});
