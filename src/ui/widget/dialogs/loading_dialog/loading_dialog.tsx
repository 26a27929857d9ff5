// The modal loading card: one spinner and a message, dismissible by a tap
// outside or the back button.

import { CircularProgress } from '../../loading/global_loading.tsx';
import { CenterCard } from '../center_card/index.ts';
import { openOverlay, popupProps, type OverlayControl } from '../overlay/index.ts';
import styles from './loading_dialog.module.css';

/** The card: 120 × 120, a spinner above the message. */
export function LoadingCard({ message }: { message: string }) {
  return (
    <div className={styles.card} role="status" aria-live="polite">
      <CircularProgress strokeWidth={4} size={36} />
      <div className={styles.text}>{message}</div>
    </div>
  );
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** How long the card's opening transition takes; `show` completes after it. */
const OPENING_MS = 200;

/** One loading card: `style` its message, `show` it, `hide` it. */
export class ProgressDialog {
  private message = '请稍候...';
  private overlay: OverlayControl<void> | null = null;
  /** `hide` came before `show`: the card must not open at all. */
  private hideFirst = false;

  /** Sets the card's message; changes nothing while the card is open. */
  style(message: string): void {
    if (this.isShowing) return;
    this.message = message;
  }

  /** Open from the moment it is asked to open until it closes for any reason. */
  get isShowing(): boolean {
    return this.overlay?.isOpen ?? false;
  }

  /** Opens the card; true when it opened it, false when it was open already or could not open. */
  async show(): Promise<boolean> {
    if (this.isShowing || this.hideFirst) return false;
    try {
      const message = this.message;
      this.overlay = openOverlay<void>((control) => (
        <CenterCard {...popupProps(control)} onMaskClick={() => control.close()} className={styles.popup}>
          <LoadingCard message={message} />
        </CenterCard>
      ));
    } catch (e) {
      this.overlay = null;
      console.log('Exception while showing the dialog', String(e));
      return false;
    }
    await sleep(OPENING_MS);
    return true;
  }

  /**
   * Closes the card; true when it closed it. A card that was already closed
   * (the user tapped it away) is not closed twice, and a card asked to close
   * while it is still opening closes all the same.
   */
  async hide(): Promise<boolean> {
    try {
      if (!this.overlay) {
        this.hideFirst = true;
        return false;
      }
      if (!this.overlay.isOpen) return false;
      this.overlay.close();
      return true;
    } catch (e) {
      console.log('Seems there is an issue hiding dialog', String(e));
      return false;
    }
  }
}
