import { launcher } from '../launcher/index.ts';
import { showOfferDialog } from './dialog_offer.ts';
import type { UpgradeOffer, Upgrader } from './upgrade.ts';

/**
 * Inside the app shell. The shell carries no installer plugin: accepting
 * hands the package address to the system, which on Android downloads the
 * package and gives it to the package installer, and on iOS (where the
 * address is the store page) opens the store.
 */
export class DeviceUpgrader implements Upgrader {
  async offer(offer: UpgradeOffer): Promise<void> {
    await showOfferDialog(offer, async (apkUrl) => {
      if (!(await launcher().open(apkUrl))) console.log('no app took the package address');
    });
  }
}
