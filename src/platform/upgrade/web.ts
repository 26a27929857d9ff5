import { launcher } from '../launcher/index.ts';
import { showOfferDialog } from './dialog_offer.ts';
import type { UpgradeOffer, Upgrader } from './upgrade.ts';

/** In a browser nothing installs: accepting opens the package address, where the browser downloads it. */
export class WebUpgrader implements Upgrader {
  async offer(offer: UpgradeOffer): Promise<void> {
    await showOfferDialog(offer, async (apkUrl) => {
      await launcher().open(apkUrl);
    });
  }
}
