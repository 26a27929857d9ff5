/*
 * Renders each form row on its own and checks it through the DOM: where a tap counts, how empty
 * and filled values look, and how typed text travels. The selectable row reports taps through a
 * callback and marks its value by class. The editable row shares a controller with its caller, so
 * text is checked in both directions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../text_field/text_editing_controller.ts';
import { FormTitleEdit } from './form_title_edit.tsx';
import { FormTitleSel } from './form_title_sel.tsx';
import { FormTitleValue } from './form_title_value.tsx';

// Rows left mounted would be found by the `screen` queries of later tests.
afterEach(cleanup);

describe('FormTitleSel', () => {
  it('calls onTap for a tap anywhere on the row: the title, the value or the arrow', () => {
    let taps = 0;
    const { container } = render(<FormTitleSel title="绑定微信" value="" onTap={() => (taps += 1)} />);
    fireEvent.click(screen.getByText('绑定微信'));
    fireEvent.click(container.querySelector('[aria-hidden]')!);
    fireEvent.click(container.querySelector('[data-role="value"]')!);
    // Three clicks give exactly three, so no click is counted twice on its way up.
    expect(taps).toBe(3);
    expect(screen.getByRole('button', { name: '绑定微信' })).toBe(container.firstElementChild);
  });

  it.each([
    ['an empty value', '', 'empty'],
    ['no value', null, 'empty'],
    ['a value', '已绑定', 'filled'],
  ])('shows %s in its colour', (_name, value, look) => {
    const { container } = render(<FormTitleSel title="绑定支付宝" value={value} />);
    const shown = container.querySelector('[data-role="value"]')!;
    expect(shown.textContent).toBe(value ?? '');
    expect(shown.className).toContain(look);
  });
});

describe('FormTitleValue', () => {
  it('shows the empty text for a null value', () => {
    const { container } = render(<FormTitleValue title="合同编号" value={null} />);
    // The whole text is just the title, so null is not printed as a word.
    expect(container.textContent).toBe('合同编号');
  });
});

describe('FormTitleEdit', () => {
  it('writes what is typed into the caller’s controller and shows the controller’s text', () => {
    const controller = new TextEditingController('初始');
    render(<FormTitleEdit title="发货备注" controller={controller} hint="请输入" />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '发货备注' });
    expect(field.value).toBe('初始');
    expect(field.placeholder).toBe('请输入');
    fireEvent.change(field, { target: { value: '周五前送到' } });
    // Read from the controller, not the field, to prove the caller's object changed.
    expect(controller.text).toBe('周五前送到');
  });
});
