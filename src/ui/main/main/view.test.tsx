import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MessageState } from '../message/state.ts';
import { UnreadBadge } from './view.tsx';

afterEach(() => {
  cleanup();
  MessageState.unreadCount = 0;
});

it('shows the unread total as it is, however large, and nothing while there is none', () => {
  render(<UnreadBadge />);
  expect(screen.queryByTestId('unread-badge')).toBeNull();
  for (const [count, text] of [
    [1, '1'],
    [150, '150'],
  ] as const) {
    act(() => {
      MessageState.unreadCount = count;
    });
    expect(screen.getByTestId('unread-badge').textContent).toBe(text);
  }
  act(() => {
    MessageState.unreadCount = 0;
  });
  expect(screen.queryByTestId('unread-badge')).toBeNull();
});
