// The app's first page, route "/". Only the animated splash is part of the
// first bundle and of the first frame: the rest of the page (its controller,
// the store, the dialogs) starts loading once that frame has been drawn, and
// the splash stays on screen while it comes.

import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstPaint } from '../../util/next_frame.ts';
import { AnimatedSplash, AnimatedSplashType } from '../../widget/animated_splash/animated_splash.tsx';
import { SPLASH_DURATION_MS } from './timing.ts';

const SplashScreen = lazy(() => import('./splash_screen.tsx'));

function nothing(): void {}

/** The splash page: the animated splash, the opening advertisement and the first-run terms. */
export function SpalshPage() {
  // The splash's time counts from this first frame, also when the screen behind it arrives later.
  const [shownAt] = useState(() => performance.now());
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  const splash = (
    <AnimatedSplash
      duration={SPLASH_DURATION_MS}
      type={AnimatedSplashType.StaticDuration}
      onFinish={nothing}
    />
  );
  if (!painted) return splash;
  return (
    <Suspense fallback={splash}>
      <SplashScreen shownAt={shownAt} />
    </Suspense>
  );
}

export default SpalshPage;
