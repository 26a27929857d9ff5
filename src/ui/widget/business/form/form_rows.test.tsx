import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../text_field/text_editing_controller.ts';
import { FormTitleEdit } from './form_title_edit.tsx';
import { FormTitleSel } from './form_title_sel.tsx';
import { FormTitleValue } from './form_title_value.tsx';

afterEach(cleanup);

describe('FormTitleSel', () => {
  it('calls onTap for a tap on the value only, not on the title or the arrow', () => {
    let taps = 0;
    const { container } = render(<FormTitleSel title="绑定微信" value="" onTap={() => (taps += 1)} />);
    fireEvent.click(screen.getByText('绑定微信'));
    fireEvent.click(container.querySelector('[aria-hidden]')!);
    expect(taps).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '绑定微信' }));
    expect(taps).toBe(1);
  });

  it.each([
    ['an empty value', '', 'empty'],
    ['no value', null, 'empty'],
    ['a value', '已绑定', 'filled'],
  ])('shows %s in its colour', (_name, value, look) => {
    render(<FormTitleSel title="绑定支付宝" value={value} />);
    const shown = screen.getByRole('button', { name: '绑定支付宝' });
    expect(shown.textContent).toBe(value ?? '');
    expect(shown.className).toContain(look);
  });
});

describe('FormTitleValue', () => {
  it('shows the empty text for a null value', () => {
    const { container } = render(<FormTitleValue title="合同编号" value={null} />);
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
    expect(controller.text).toBe('周五前送到');
  });
});
