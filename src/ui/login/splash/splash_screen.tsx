// The splash page once its code is here: the animated splash while no
// advertisement shows, else the advertisement with its skip box.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { getNetImageFit } from '../../util/net_image.tsx';
import {
  AnimatedSplash,
  AnimatedSplashType,
  SPLASH_SLOGAN,
} from '../../widget/animated_splash/animated_splash.tsx';
import { SpalshLogic } from './logic.ts';
import { SPLASH_DURATION_MS } from './timing.ts';
import splashLogo from './splash_logo.svg';
import styles from './view.module.css';

export interface SplashScreenProps {
  /** When the page's first frame was shown (`performance.now()`). */
  shownAt: number;
}

export const SplashScreen = observer(function SplashScreen({ shownAt }: SplashScreenProps) {
  const { logic, state } = useMutilPageState(() => new SpalshLogic());
  // What is left of the splash's time: it started with the page's first frame.
  const [duration] = useState(() => Math.max(0, SPLASH_DURATION_MS - (performance.now() - shownAt)));
  const ad = state.ready ? state.openAd : null;

  if (!ad) {
    return (
      <AnimatedSplash
        duration={duration}
        type={AnimatedSplashType.StaticDuration}
        onFinish={() => void logic.onSplashFinish()}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="open-ad">
      <div className={styles.picture} role="link" aria-label="开屏广告" onClick={() => logic.goH5()}>
        {getNetImageFit(ad.img, { fit: 'cover' })}
      </div>
      <div className={styles.skip} role="button" onClick={() => logic.goMain()}>
        {`跳过（${state.countdown}s）`}
      </div>
      <div className={styles.band}>
        <img className={styles.logo} src={splashLogo} alt="" />
        <div className={styles.caption}>{SPLASH_SLOGAN}</div>
      </div>
    </div>
  );
});

export default SplashScreen;
