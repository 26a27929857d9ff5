/*
 * Drives `ClearEdit` through a real `TextEditingController` and the rendered input. Text travels
 * from a change event through the formatters into the controller, whose listeners then decide
 * whether the clearing mark is shown. The cases cover both ends of that path, the field's value
 * and the controller's text, along with submitting and the attributes chosen for the keyboard.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../text_field/text_editing_controller.ts';
import { ClearEdit, digitsOnly, lengthLimit } from './clear_edit.tsx';

afterEach(cleanup);

/**
 * Queries rather than gets, because an absent mark must come back as null instead of throwing.
 */
const mark = () => screen.queryByRole('button', { name: '清除' });
const field = () => screen.getByRole<HTMLInputElement>('textbox');

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

describe('ClearEdit', () => {
  it('shows the mark while the field holds text', () => {
    const controller = new TextEditingController();
    render(<ClearEdit controller={controller} />);
    expect(mark()).toBeNull();
    type('1');
    expect(mark()).not.toBeNull();
    // Going from "1" to "13" leaves the field non-empty, so the listener sets no state and the
    // mark must simply stay.
    type('13');
    expect(mark()).not.toBeNull();
    type('');
    expect(mark()).toBeNull();
    // The owner's own changes count as well.
    act(() => {
      // A write from outside React changes state through the controller's listener, hence the
      // `act` around it.
      controller.text = '13800000001';
    });
    expect(mark()).not.toBeNull();
    expect(field().value).toBe('13800000001');
  });

  it('shows no mark for text the controller held before, until the text changes', () => {
    const controller = new TextEditingController('已有内容');
    render(<ClearEdit controller={controller} />);
    expect(field().value).toBe('已有内容');
    // The mark follows change notifications, not the initial text: the listener has not run yet,
    // so the state is still false.
    expect(mark()).toBeNull();
    type('已有内容2');
    expect(mark()).not.toBeNull();
  });

  it('empties the field with the mark and hands the empty text to onSubmit', () => {
    const controller = new TextEditingController();
    const submitted: string[] = [];
    render(<ClearEdit controller={controller} onSubmit={(t) => submitted.push(t)} />);
    type('螺丝');
    fireEvent.click(mark()!);
    expect(controller.text).toBe('');
    expect(field().value).toBe('');
    expect(mark()).toBeNull();
    // The mark's click clears the controller first and then submits the empty text exactly once.
    expect(submitted).toEqual(['']);
  });

  it('only empties the field when there is no onSubmit', () => {
    const controller = new TextEditingController();
    render(<ClearEdit controller={controller} onSubmit={null} />);
    type('abc');
    fireEvent.click(mark()!);
    expect(controller.text).toBe('');
  });

  it('submits the text with the keyboard’s action key, not while an input method composes', () => {
    const controller = new TextEditingController();
    const submitted: string[] = [];
    render(
      <ClearEdit controller={controller} textInputAction="search" onSubmit={(t) => submitted.push(t)} />,
    );
    type('灯');
    // From here to the end of the composition Enter belongs to the input method, so the first key
    // press submits nothing. Ending the composition writes "灯泡" to the controller, and the second
    // Enter submits that.
    fireEvent.compositionStart(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.compositionEnd(field(), { target: { value: '灯泡' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(submitted).toEqual(['灯泡']);
    expect(field().getAttribute('enterkeyhint')).toBe('search');
  });

  it('passes edits through its formatters in order', () => {
    const controller = new TextEditingController();
    render(<ClearEdit controller={controller} inputFormatters={[digitsOnly, lengthLimit(6)]} />);
    // Digits first gives "12345678", then the limit gives "123456". In the opposite order the
    // limit would keep "12a34b" and the result would be "1234".
    type('12a34b5678');
    expect(controller.text).toBe('123456');
  });

  it('hides the text with obscureText, and treats null as false', () => {
    const controller = new TextEditingController('secret1');
    const { container, rerender } = render(<ClearEdit controller={controller} obscureText />);
    // A password input has no textbox role, so `field()` would not find it; the element is looked
    // up by tag instead.
    const input = () => container.querySelector('input')!;
    expect(input().type).toBe('password');
    expect(input().getAttribute('autocorrect')).toBe('off');
    rerender(<ClearEdit controller={controller} obscureText={null} />);
    expect(input().type).toBe('text');
  });

  it('opens the keyboard of its kind: the phone keyboard for a mobile number, text by default', () => {
    const controller = new TextEditingController();
    const { container, rerender } = render(<ClearEdit controller={controller} keyboardType="phone" />);
    const input = () => container.querySelector('input')!;
    expect(input().type).toBe('tel');
    expect(input().inputMode).toBe('tel');
    rerender(<ClearEdit controller={controller} />);
    expect(input().type).toBe('text');
    expect(input().inputMode).toBe('text');
    // A hidden password keeps the password field whatever the keyboard.
    rerender(<ClearEdit controller={controller} keyboardType="phone" obscureText />);
    // Obscuring wins over the phone keyboard: the type becomes "password" and `inputMode` is left
    // undefined, which removes the attribute.
    expect(input().type).toBe('password');
    expect(input().hasAttribute('inputmode')).toBe(false);
  });
});
