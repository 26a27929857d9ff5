// What the app needs of the platform's upgrade facility: it offers a newer
// package and, when the merchant accepts, fetches and installs it. The app
// fixes only the texts, the package address and whether the upgrade is
// forced; the dialog, its buttons and the installation are the facility's.

export interface UpgradeOffer {
  readonly title: string;
  /** The dialog's content, one entry a line. */
  readonly contents: readonly string[];
  /** Where the package is downloaded from (https). */
  readonly apkUrl: string;
  /** A forced upgrade cannot be put off. */
  readonly force: boolean;
}

export interface Upgrader {
  /** Shows the offer; completes when the merchant has answered it. */
  offer(offer: UpgradeOffer): Promise<void>;
}
