// The splash screen's picture with the brand title; hands control back to its owner after a
// fixed time.

import { useEffect, useRef } from 'react';
import splashBg from '../../../assets/img/splash_bg.svg';
import styles from './animated_splash.module.css';

export enum AnimatedSplashType {
  /** `onFinish` after `duration`. */
  StaticDuration = 'StaticDuration',
  /** A zero timer first, then `onFinish` after `duration`. */
  BackgroundProcess = 'BackgroundProcess',
}

export const SPLASH_TITLE = '霁澜商家';
export const SPLASH_SLOGAN = '建材五金 一站采购';

export interface AnimatedSplashProps {
  /** In ms. */
  duration: number;
  onFinish: () => void;
  type?: AnimatedSplashType;
}

// Asked for once, so that the picture is at hand when the splash first paints.
let warmed = false;
function warmPicture(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = true;
  const picture = new Image();
  picture.src = splashBg;
}

export function AnimatedSplash({
  duration,
  onFinish,
  type = AnimatedSplashType.StaticDuration,
}: AnimatedSplashProps) {
  const finish = useRef(onFinish);
  finish.current = onFinish;
  warmPicture();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const wait = () => {
      timer = setTimeout(() => {
        timer = null;
        finish.current();
      }, duration);
    };
    if (type === AnimatedSplashType.BackgroundProcess) timer = setTimeout(wait, 0);
    else wait();
    // Leaving the splash before the time is up calls nothing.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
    // The time runs from the splash's first showing; later props do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page}>
      <img className={styles.bg} src={splashBg} alt="" />
      <h1 className={styles.title}>{SPLASH_TITLE}</h1>
      <div className={styles.slogan}>{SPLASH_SLOGAN}</div>
    </div>
  );
}
