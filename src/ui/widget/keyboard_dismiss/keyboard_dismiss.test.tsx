// The forms close the keyboard on any touch outside their fields.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardDismiss } from './keyboard_dismiss.tsx';

afterEach(() => cleanup());

/**
 * Renders one form holding both kinds of target and focuses the first field, so each test starts
 * as if the keyboard were open. The button labelled 清除 matches the selector that keeps the
 * keyboard; the 注册账号 button does not.
 */
function form() {
  render(
    <KeyboardDismiss>
      <div data-testid="blank">空白处</div>
      <input aria-label="手机号" />
      <input aria-label="密码" />
      <button type="button" aria-label="清除" />
      <button type="button">注册账号</button>
    </KeyboardDismiss>,
  );
  const field = screen.getByLabelText('手机号');
  field.focus();
  return field;
}

describe('KeyboardDismiss', () => {
  it.each([
    ['the blank page', () => screen.getByTestId('blank')],
    ['a button', () => screen.getByText('注册账号')],
  ])('a touch on %s closes the keyboard', (_what, target) => {
    const field = form();
    // The target is a function because the table is built before the form is rendered; it is
    // looked up only now.
    fireEvent.pointerDown(target());
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['the focused field', () => screen.getByLabelText('手机号')],
    ['another field', () => screen.getByLabelText('密码')],
    ['a field’s clear mark', () => screen.getByLabelText('清除')],
  ])('a touch on %s leaves it open', (_what, target) => {
    const field = form();
    fireEvent.pointerDown(target());
    // The simulated pointer event does not move focus by itself, so even for the other field the
    // first one stays focused unless the handler blurs it.
    expect(document.activeElement).toBe(field);
  });
});
