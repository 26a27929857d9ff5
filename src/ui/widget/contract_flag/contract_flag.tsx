// The badge of a contract's status.

import type { ReactElement } from 'react';
import styles from './contract_flag.module.css';

const THEME = 'var(--app-color-theme)';

/** The text and colour of each contract status; any other status has no text. */
export function contractFlagOf(status: number | bigint | null | undefined): { text: string; color: string } {
  switch (status === null || status === undefined ? null : Number(status)) {
    case 0:
      return { text: '待审核', color: 'var(--app-color-orange)' };
    case 1:
      return { text: '已签约', color: THEME };
    case 2:
      return { text: '未签约', color: 'var(--app-color-text-grey)' };
    default:
      return { text: '', color: THEME };
  }
}

/** The status as coloured text in a frame of the same colour, 10 after what precedes it. */
export function ContractFlag({ status }: { status: number | bigint | null | undefined }) {
  const { text, color } = contractFlagOf(status);
  return (
    <span className={styles.badge} style={{ color, borderColor: color }}>
      {text}
    </span>
  );
}

export function getContractFlag(status: number | bigint | null | undefined): ReactElement {
  return <ContractFlag status={status} />;
}
