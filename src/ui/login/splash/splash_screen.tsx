// The splash page once its code is here: the animated splash while no
// advertisement shows, else the advertisement with its skip box (whose code
// loads when there is one to show).

import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { AnimatedSplash, AnimatedSplashType } from '../../widget/animated_splash/animated_splash.tsx';
import { SpalshLogic } from './logic.ts';
import { SPLASH_DURATION_MS } from './timing.ts';

const OpenAdView = lazy(() => import('./open_ad_view.tsx'));

export interface SplashScreenProps {
  /** When the page's first frame was shown (`performance.now()`). */
  shownAt: number;
}

export const SplashScreen = observer(function SplashScreen({ shownAt }: SplashScreenProps) {
  const { logic, state } = useMutilPageState(() => new SpalshLogic());
  // What is left of the splash's time: it started with the page's first frame.
  const [duration] = useState(() => Math.max(0, SPLASH_DURATION_MS - (performance.now() - shownAt)));
  const splash = (
    <AnimatedSplash
      duration={duration}
      type={AnimatedSplashType.StaticDuration}
      onFinish={() => void logic.onSplashFinish()}
    />
  );
  if (!(state.ready && state.openAd)) return splash;
  return (
    <Suspense fallback={splash}>
      <OpenAdView logic={logic} />
    </Suspense>
  );
});

export default SplashScreen;
