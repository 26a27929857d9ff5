// The first-run consent card: the terms and the privacy policy, "暂不使用"
// and "同意".

import { openOverlay } from '../overlay/index.ts';
import { NoticePopup } from '../notice_dialog/index.ts';
import styles from './consent_dialog.module.css';

/** Opens a server page (by its relative address) above the card; completes when it is closed again. */
export type OpenTermsPage = (address: string, title: string) => Promise<void>;

export interface ConsentCardProps {
  onLink: (address: string, title: string) => void;
  onAnswer: (result: number) => void;
}

/** The card: the header in the theme colour, the text with its two links, the two buttons. */
export function ConsentCard({ onLink, onAnswer }: ConsentCardProps) {
  const link = (text: string, address: string, title: string) => (
    <span role="link" className={styles.link} onClick={() => onLink(address, title)}>
      {text}
    </span>
  );
  return (
    <div role="dialog" aria-label="服务协议和隐私政策" className={styles.card}>
      <div className={styles.header}>服务协议和隐私政策</div>
      <div className={styles.text}>
        请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款。
        <br />
        你可阅读{link('《用户协议》', 'user-agreement-shop.html', '用户条款')}和
        {link('《隐私政策》', 'privacy-policy-shop.html', '隐私政策')}
        了解详细内容。如你同意，请点击“同意”开始接受我们的服务。
      </div>
      <div className={styles.footer}>
        <div role="button" className={`${styles.button} ${styles.decline}`} onClick={() => onAnswer(0)}>
          暂不使用
        </div>
        <div role="button" className={`${styles.button} ${styles.agree}`} onClick={() => onAnswer(1)}>
          同意
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the card: "暂不使用" 0, "同意" 1, the back button undefined; taps
 * outside do nothing. Its two links open their page through `openPage`
 * above it, and the card shows again when that page is closed.
 */
export function show(openPage: OpenTermsPage): Promise<number | undefined> {
  return openOverlay<number>((control) => (
    <NoticePopup control={control}>
      <ConsentCard
        onLink={(address, title) => {
          control.suspend(true);
          openPage(address, title)
            .catch((e: unknown) => console.log('could not open the web page', e))
            .finally(() => control.suspend(false));
        }}
        onAnswer={(r) => control.close(r)}
      />
    </NoticePopup>
  )).result;
}
