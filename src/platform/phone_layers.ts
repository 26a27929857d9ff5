// Every platform layer that a phone needs in its device form. A phone build that wires one
// of them in its web form (a plugin forgotten, a branch on the platform left out) would
// still start, and fail only when the merchant reaches that page: this check makes it fail
// at start-up instead, in the log and in the tests.

import { Capacitor } from '@capacitor/core';
import { albumSaver } from './album_saver/index.ts';
import { WebAlbumSaver } from './album_saver/web.ts';
import { appEvents } from './app_events/index.ts';
import { WebAppEvents } from './app_events/web.ts';
import { appExit } from './app_exit/index.ts';
import { WebAppExit } from './app_exit/web.ts';
import { appInfo } from './app_info/index.ts';
import { WebAppInfo } from './app_info/web.ts';
import { keyboard } from './keyboard/index.ts';
import { WebKeyboard } from './keyboard/web.ts';
import { launcher } from './launcher/index.ts';
import { WebLauncher } from './launcher/web.ts';
import { permissions } from './permissions/index.ts';
import { WebPermissions } from './permissions/web.ts';
import { picturePicker } from './picture_picker/index.ts';
import { WebPicturePicker } from './picture_picker/web.ts';
import { getSecureStorage } from './secure_storage/index.ts';
import { TableSecureStorage } from './secure_storage/table_secure_storage.ts';
import { getSqliteDriver } from './sqlite/index.ts';
import { WebSqliteDriver } from './sqlite/web.ts';
import { statusBar } from './status_bar/index.ts';
import { WebStatusBar } from './status_bar/web.ts';
import { upgrader } from './upgrade/index.ts';
import { WebUpgrader } from './upgrade/web.ts';
import { webHost } from './web_host/index.ts';
import { IframeWebHost } from './web_host/iframe.ts';
import { wechatClient } from './wechat/index.ts';
import { WebWechatClient } from './wechat/web.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any class, to test instances against
type AnyClass = abstract new (...args: any[]) => unknown;

/** A layer: its folder under platform/, the one in use, and its web form. */
export interface PhoneLayer {
  readonly folder: string;
  readonly current: () => unknown;
  readonly webForm: AnyClass;
}

export const PHONE_LAYERS: readonly PhoneLayer[] = [
  { folder: 'album_saver', current: albumSaver, webForm: WebAlbumSaver },
  { folder: 'app_events', current: appEvents, webForm: WebAppEvents },
  { folder: 'app_exit', current: appExit, webForm: WebAppExit },
  { folder: 'app_info', current: appInfo, webForm: WebAppInfo },
  { folder: 'keyboard', current: keyboard, webForm: WebKeyboard },
  { folder: 'launcher', current: launcher, webForm: WebLauncher },
  { folder: 'permissions', current: permissions, webForm: WebPermissions },
  { folder: 'picture_picker', current: picturePicker, webForm: WebPicturePicker },
  { folder: 'secure_storage', current: getSecureStorage, webForm: TableSecureStorage },
  { folder: 'sqlite', current: getSqliteDriver, webForm: WebSqliteDriver },
  { folder: 'status_bar', current: statusBar, webForm: WebStatusBar },
  { folder: 'upgrade', current: upgrader, webForm: WebUpgrader },
  { folder: 'web_host', current: webHost, webForm: IframeWebHost },
  { folder: 'wechat', current: wechatClient, webForm: WebWechatClient },
];

/**
 * The layers whose one form serves phones as well, and why. Every folder under platform/
 * is in one list or the other (a test holds it).
 */
export const SHARED_FORMS: Readonly<Record<string, string>> = {
  alipay: 'no Alipay plugin exists for the app shell: the web form says so and hands nothing over',
  chat: "the chat service's own web SDK is its client on phones too",
  image_compressor: "the web view's canvas compresses pictures as a browser's does",
  picture_cropper: 'phones have no cropper the app can call: the app draws its own',
  workers: "the web view's workers decode large answers as a browser's do",
};

/** The folders of the layers that are in their web form now. */
export function webFormLayers(layers: readonly PhoneLayer[] = PHONE_LAYERS): string[] {
  return layers.filter((l) => l.current() instanceof l.webForm).map((l) => l.folder);
}

/** In the app shell, fails (and says so in the log) when a layer is wired in its web form. */
export function assertPhoneLayers(
  layers: readonly PhoneLayer[] = PHONE_LAYERS,
  isPhone: boolean = Capacitor.isNativePlatform(),
): void {
  if (!isPhone) return;
  const web = webFormLayers(layers);
  if (web.length === 0) return;
  const message = `this phone build has only the web form of: ${web.join(', ')}`;
  console.error(`[start-up] ${message}`);
  throw new Error(message);
}
