/*
 * Checks the three title rows through the DOM: which text a choice shows, where it answers taps,
 * and how the edit field limits its text. The edit tests read both the controller and the input,
 * because the text lives in the controller and the input only mirrors it. Each test makes its own
 * controller, so nothing carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../text_field/text_editing_controller.ts';
import { ItemTitleEdit } from './item_title_edit.tsx';
import { ItemTitleSel } from './item_title_sel.tsx';
import { ItemTitleValue } from './item_title_value.tsx';

afterEach(cleanup);

describe('ItemTitleSel', () => {
  // Null and the empty string both count as nothing chosen and give the hint.
  it.each([
    ['null', null, '请输入商铺角色', 'hint'],
    ['empty', '', '请输入商铺角色', 'hint'],
    ['set', '经销商', '经销商', 'filled'],
  ])('with a value that is %s shows %s', (_name, value, text, look) => {
    render(<ItemTitleSel title="商铺角色" value={value} hint="请输入商铺角色" />);
    const shown = screen.getByText(text);
    expect(shown.className).toContain(look);
  });

  it('answers a tap anywhere on the line', () => {
    let taps = 0;
    render(<ItemTitleSel title="商铺角色" value="经销商" onTap={() => (taps += 1)} />);
    const line = screen.getByRole('button', { name: '商铺角色' });
    // Neither the mark nor the text has a handler; both clicks bubble up to the row, which makes
    // two taps.
    fireEvent.click(line.querySelector('img')!);
    fireEvent.click(screen.getByText('经销商'));
    expect(taps).toBe(2);
  });
});

describe('ItemTitleEdit', () => {
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '电话' });

  // The change event sets 15 characters at once, past the input's own maxLength attribute, so the
  // cut to 11 must come from the handler.
  it('keeps only the first maxLength characters of a longer paste', () => {
    const controller = new TextEditingController();
    render(<ItemTitleEdit title="电话" controller={controller} keyboardType="phone" maxLength={11} />);
    fireEvent.change(field(), { target: { value: '138000000019999' } });
    expect(controller.text).toBe('13800000001');
    expect(field().value).toBe('13800000001');
    expect(field().type).toBe('tel');
  });

  it('cuts the text once an input method has finished composing, not during it', () => {
    const controller = new TextEditingController();
    render(<ItemTitleEdit title="电话" controller={controller} maxLength={4} />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'zhangsan' } });
    // All eight letters stay, though the limit is 4: cutting unfinished input would disturb the
    // composition.
    expect(controller.text).toBe('zhangsan');
    // Ending the composition cuts by itself, with no further change event: six characters become
    // the first four.
    fireEvent.compositionEnd(field(), { target: { value: '张三李四王五' } });
    expect(controller.text).toBe('张三李四');
  });
});

describe('ItemTitleValue', () => {
  it('shows the title and the value, the empty text for none', () => {
    const { container, rerender } = render(<ItemTitleValue title="订单编号：" value="202101010001" />);
    expect(container.textContent).toBe('订单编号：202101010001');
    rerender(<ItemTitleValue title="订单编号：" value={null} />);
    expect(container.textContent).toBe('订单编号：');
  });
});
