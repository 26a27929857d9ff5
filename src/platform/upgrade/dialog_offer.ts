import { createElement as h } from 'react';
import { DialogUtil } from '../../ui/util/dialog_util.ts';
import type { UpgradeOffer } from './upgrade.ts';

/**
 * The offer as the app's notice card: the content lines, "取消" (also a tap
 * outside unless forced) and "确认", which runs `accept`. Completes with
 * whether it was accepted.
 */
export async function showOfferDialog(
  offer: UpgradeOffer,
  accept: (apkUrl: string) => Promise<void>,
): Promise<boolean> {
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
      accept(offer.apkUrl).catch((e: unknown) => console.log('the upgrade did not start', String(e)));
    },
    offer.title,
    { barrierDismissible: !offer.force },
  );
  return accepted;
}
