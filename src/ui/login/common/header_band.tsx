// The band at the top of the account pages: the greeting on the theme colour,
// closed by a white strip with rounded top corners that the form starts on.

import styles from './header_band.module.css';

export function HeaderBand() {
  return (
    <div className={styles.band}>
      <div className={styles.greeting}>
        <div>欢迎来到</div>
        <div>霁澜商家</div>
      </div>
      <div className={styles.strip} />
    </div>
  );
}
