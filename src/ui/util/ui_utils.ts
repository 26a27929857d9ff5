// The static helpers every page reaches through one name. Each concern lives
// in a module of its own; this class only gathers them.

import { getEventBus } from '../common/event_bus.ts';
import { bindPush, goLogin, logout } from './logout_utils.ts';
import { hideLoading, showLoading, showToast } from './toast_utils.ts';

export class UiUtils {
  static readonly showToast = showToast;
  static readonly showLoading = showLoading;
  static readonly hideLoading = hideLoading;

  static readonly logout = logout;
  static readonly goLogin = goLogin;
  static readonly bindPush = bindPush;

  /** The one app-wide event bus. */
  static get eventBus() {
    return getEventBus();
  }
}
