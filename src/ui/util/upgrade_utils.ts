// The upgrade check: the newest package from the server, offered when it is
// newer than the running app.

import { createElement as h } from 'react';
import { GlobalConfig } from '../../config/global_config.ts';
import { getNewestPackage } from '../../api/app_install.ts';
import type { HttpException } from '../../http/http_exception.ts';
import type { ApkInfoEntity } from '../../model/apk_info_entity.ts';
import { upgrader } from '../../platform/upgrade/index.ts';
import { ActionGate } from './action_gate.ts';
import { DialogUtil } from './dialog_util.ts';
import { behindLoadingCard } from './behind_loading.ts';
import { showToast } from './toast_utils.ts';

export const UPGRADE_TITLE = '发现新版本';
export const UPGRADE_CONTENT = '发现新版本，是否立即更新？';
export const LATEST_VERSION_TEXT = '当前版本已是最新版本！';
export const UNKNOWN_VERSION_TEXT = '无法获取当前版本，暂时不能检查更新';
export const BAD_PACKAGE_TEXT = '新版本的下载地址有误，暂时无法更新';

function wholeNumber(part: string): bigint | null {
  return /^[+-]?\d+$/.test(part) ? BigInt(part) : null;
}

/**
 * Whether version `newVersion` counts as newer than `current`, compared
 * part by part at the dots as whole numbers; the first position that
 * differs decides. A current version with more parts, all else equal, is
 * not older; a new one with more parts is newer ("1.2.0" over "1.2"). A
 * current part that is not a number, once reached, answers true (an empty
 * current version too); a new part that is not a number, then, false.
 */
export function isUpdate(newVersion: string, current: string): boolean {
  const c = current.split('.');
  const n = newVersion.split('.');
  const count = Math.max(c.length, n.length);
  for (let i = 0; i < count; i++) {
    if (i >= c.length) return true;
    if (i >= n.length) return false;
    const cv = wholeNumber(c[i]);
    if (cv === null) return true;
    const nv = wholeNumber(n[i]);
    if (nv === null) return false;
    if (cv > nv) return false;
    if (nv > cv) return true;
  }
  return false;
}

function isHttps(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.host !== '';
  } catch {
    return false;
  }
}

function newestPackage(
  version: string,
): Promise<{ ok: true; apk: ApkInfoEntity | null } | { ok: false; message: string | null }> {
  return getNewestPackage(version).then(
    (apk) => ({ ok: true, apk }),
    (e: HttpException) => ({ ok: false, message: e.message }),
  );
}

/** A newer package as the merchant is offered it. */
export interface UpgradeOffer {
  readonly title: string;
  /** The dialog's content, one entry a line. */
  readonly contents: readonly string[];
  /** Where the package is downloaded from (https). */
  readonly apkUrl: string;
  /** A forced upgrade cannot be put off. */
  readonly force: boolean;
}

/**
 * The offer as the app's notice card: the content lines, "取消" (also a tap
 * outside unless forced) and "确认", which hands the package to the
 * platform's installer. Completes when the merchant has answered; true when
 * the upgrade was accepted.
 */
export async function offerUpgrade(offer: UpgradeOffer): Promise<boolean> {
  let accepted = false;
  const content = h(
    'div',
    { style: { color: '#666666', fontSize: 14, lineHeight: 1.6 } },
    offer.contents.map((line, i) => h('div', { key: i }, line)),
  );
  await DialogUtil.showGlobalCustomDialog(
    content,
    (close) => {
      accepted = true;
      close();
      upgrader()
        .install(offer.apkUrl)
        .catch((e: unknown) => console.log('the upgrade did not start', String(e)));
    },
    offer.title,
    { barrierDismissible: !offer.force },
  );
  return accepted;
}

/**
 * Asks the server for the newest package and offers it when it is newer.
 * `manual` (the merchant asked) shows the loading card and says how it
 * ended; the automatic check is silent. Without a known current version
 * nothing is asked: the automatic check skips, the manual one says so.
 */
export async function checkUpgradle(manual: boolean): Promise<void> {
  // One check of each kind at a time: a tap while the merchant's check runs does nothing.
  await checking.run(() => check(manual), manual ? 'manual' : 'automatic');
}

const checking = new ActionGate();

async function check(manual: boolean): Promise<void> {
  const version = GlobalConfig.version;
  if (version === null || version === '') {
    if (manual) showToast(UNKNOWN_VERSION_TEXT);
    return;
  }
  // The merchant's own check runs behind the loading card; the automatic one says nothing while it runs.
  const answer = manual
    ? (await behindLoadingCard(() => newestPackage(version)))?.value
    : await newestPackage(version);
  if (answer === undefined) return;
  if (!answer.ok) {
    if (manual) showToast(answer.message);
    return;
  }
  const url = answer.apk?.url ?? null;
  if (url !== null && url !== '' && isUpdate(answer.apk?.ver ?? '', version)) {
    if (!isHttps(url)) {
      console.log('[upgrade] the package address is not https; not offered');
      if (manual) showToast(BAD_PACKAGE_TEXT);
      return;
    }
    await offerUpgrade({ title: UPGRADE_TITLE, contents: [UPGRADE_CONTENT], apkUrl: url, force: false });
    return;
  }
  if (manual) showToast(LATEST_VERSION_TEXT);
}
