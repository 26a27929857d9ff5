// The app's first page, route "/". Only the animated splash is part of the
// first bundle: it is on screen from the first frame while the rest of the
// page (its controller, the store, the dialogs) loads behind it.

import { lazy, Suspense, useState } from 'react';
import { AnimatedSplash, AnimatedSplashType } from '../../widget/animated_splash/animated_splash.tsx';
import { SPLASH_DURATION_MS } from './timing.ts';

const SplashScreen = lazy(() => import('./splash_screen.tsx'));

function nothing(): void {}

/** The splash page: the animated splash, the opening advertisement and the first-run terms. */
export function SpalshPage() {
  // The splash's time counts from this first frame, also when the screen behind it arrives later.
  const [shownAt] = useState(() => performance.now());
  return (
    <Suspense
      fallback={
        <AnimatedSplash
          duration={SPLASH_DURATION_MS}
          type={AnimatedSplashType.StaticDuration}
          onFinish={nothing}
        />
      }
    >
      <SplashScreen shownAt={shownAt} />
    </Suspense>
  );
}

export default SpalshPage;
