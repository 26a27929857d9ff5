// One session for every tab of the web build: a tab whose account is no
// longer the stored one (another tab signed out, or signed in as someone
// else) leaves at once, to the login page, without touching what is stored:
// the store now belongs to the other tab's session.

import { getEventBus, LogoutEvent } from '../events/event_bus.ts';
import { appHooks } from './app_hooks.ts';
import { accountOf, onOtherTabSession, sessionIsStill } from './session_mark.ts';
import { heldUser, holdUser } from './user_holder.ts';

/**
 * Signs this tab out because the stored session is no longer its own: the
 * held user goes at once (so no later request carries its token), the
 * dialogs close, the pages give way to the login page. The stored user and
 * the cache stay as the other tab left them.
 */
export function leaveEndedSession(): void {
  if (heldUser() == null) return;
  holdUser(null);
  getEventBus().fire(LogoutEvent.instance);
  // The chat client loads with the main page; a tab that never opened it has no chat to leave.
  void import('../platform/chat/index.ts')
    .then(({ chatClient }) => chatClient().logout(false))
    .catch(() => console.log('注销：聊天退出失败，已跳过'));
  appHooks.closeOverlays();
  appHooks.clearToLogin();
}

/**
 * True while the held user (if any) is still the stored session's; when
 * another tab has changed the session, this tab leaves it first and answers
 * false.
 */
export function stillSignedIn(): boolean {
  const held = heldUser();
  if (held == null) return true;
  if (sessionIsStill(accountOf(held))) return true;
  leaveEndedSession();
  return false;
}

let watching: (() => void) | null = null;

/** Follows the other tabs from now on: their sign-out or sign-in of another account ends this tab's session. */
export function followOtherTabs(): void {
  watching ??= onOtherTabSession(() => void stillSignedIn());
}
