import type { UpgradeOffer, Upgrader } from './upgrade.ts';

/** Records the offers it is given; they complete at once. */
export class FakeUpgrader implements Upgrader {
  readonly offers: UpgradeOffer[] = [];

  async offer(offer: UpgradeOffer): Promise<void> {
    this.offers.push(offer);
  }
}
