// A picture of the mall (a shop's, a category's, a banner's) that may be
// missing: without an address the filler shows at once and nothing is
// fetched (an empty address would otherwise ask the server's root).

import { getNetImageFit, whiteBox, type NetImageFitOptions } from '../../util/net_image.tsx';
import styles from './mall_picture.module.css';

export function MallPicture({ url, ...options }: NetImageFitOptions & { url: string | null | undefined }) {
  if (url === null || url === undefined || url.trim() === '') {
    const filler = options.useWhitePlaceholder ? whiteBox() : <div className={styles.grey} />;
    return (
      <div
        className={`${styles.missing} ${options.className ?? ''}`}
        style={{ width: options.width ?? '100%', height: options.height ?? '100%', ...options.style }}
        data-net-image="none"
      >
        {filler}
      </div>
    );
  }
  return getNetImageFit(url, options);
}
