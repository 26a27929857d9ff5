// The opening advertisement with its skip box: loaded only when the store
// holds an advertisement to show, so a start without one never waits for
// the network pictures' code.

import { observer } from 'mobx-react-lite';
import { getNetImageFit } from '../../util/net_image.tsx';
import { SPLASH_SLOGAN } from '../../widget/animated_splash/animated_splash.tsx';
import type { SpalshLogic } from './logic.ts';
import splashLogo from './splash_logo.svg';
import styles from './view.module.css';

export const OpenAdView = observer(function OpenAdView({ logic }: { logic: SpalshLogic }) {
  const ad = logic.data.openAd;
  return (
    <div className={styles.page} data-testid="open-ad">
      <div className={styles.picture} role="link" aria-label="开屏广告" onClick={() => logic.goH5()}>
        {getNetImageFit(ad?.img, { fit: 'cover' })}
      </div>
      <div className={styles.skip} role="button" onClick={() => logic.goMain()}>
        {`跳过（${logic.data.countdown}s）`}
      </div>
      <div className={styles.band}>
        <img className={styles.logo} src={splashLogo} alt="" />
        <div className={styles.caption}>{SPLASH_SLOGAN}</div>
      </div>
    </div>
  );
});

export default OpenAdView;
