// The ways to the login page that pages offer, beside the logout routine
// (`session/logout.ts`), which ends on the login page by itself.

import { appNavigator } from '../../app/navigator.ts';
import { describeError } from '../../http/redact.ts';

/** Opens the login page over the current page, also when a login page is already open. */
export function goLogin(): void {
  appNavigator
    .toNamed('login_page', undefined, { preventDuplicates: false })
    .catch((e: unknown) => console.log(`打开登录页失败：${describeError(e)}`));
}

/** Push delivery is not bound to accounts in this app: takes any value and does nothing. */
export async function bindPush(_value?: unknown): Promise<void> {}
