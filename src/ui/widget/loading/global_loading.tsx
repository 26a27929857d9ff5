// The three status views of a page body: loading, error and empty.

import emptyDataIcon from './empty_data_icon.svg';
import errorDataIcon from './error_data_icon.svg';
import styles from './loading.module.css';

/** A circular progress indicator; `strokeWidth` in CSS pixels. */
export function CircularProgress({ strokeWidth = 4, size = 36 }: { strokeWidth?: number; size?: number }) {
  const r = 18 - strokeWidth / 2;
  return (
    <svg
      className={styles.spinner}
      style={{ width: size, height: size }}
      viewBox="0 0 36 36"
      role="progressbar"
    >
      <circle cx="18" cy="18" r={r} strokeWidth={strokeWidth} />
    </svg>
  );
}

/** Centred: a circular progress indicator with "加载中" 20 below it. */
export function GlobalLoading() {
  return (
    <div className={styles.centre} data-testid="global-loading">
      <CircularProgress strokeWidth={4} />
      <div className={styles.label}>加载中</div>
    </div>
  );
}

/** The error picture, centred. */
export function GlobalError() {
  return (
    <div className={styles.centre} data-testid="global-error">
      <img className={styles.picture} src={errorDataIcon} alt="加载失败" draggable={false} />
    </div>
  );
}

/** The empty picture, centred. */
export function GlobalEmty() {
  return (
    <div className={styles.centre} data-testid="global-empty">
      <img className={styles.picture} src={emptyDataIcon} alt="暂无数据" draggable={false} />
    </div>
  );
}
