// The "平台商家" badge beside a commenter's name: gold for accounts that see the market price,
// teal for the others.

import styles from './user_flag.module.css';

export function UserFlag({ flag }: { flag: number | bigint }) {
  const gold = Number(flag) !== 0;
  return (
    <span className={`${styles.flag} ${gold ? styles.gold : styles.teal}`} data-flag={gold ? 'gold' : 'teal'}>
      平台商家
    </span>
  );
}
