// The home tab's notice ticker: every pause plus slide the current notice slides up and out
// while the next one comes in from below, round and round. The owner pauses it through its
// controller.

import { useEffect, useRef, useState } from 'react';
import { useRouteOnTop } from '../../base/route/route_on_top.ts';
import { AnimationController, AnimationStatus } from '../animation/animation_controller.ts';
import styles from './marquee.module.css';

/** The pause switch shared between the marquee and its owner; read on every tick. */
export class MarqueeController {
  paused = false;
}

export interface MarqueeProps {
  texts: readonly string[];
  fontSize?: number;
  textColor?: string;
  /** Length of one slide, in ms. */
  animationDuration?: number;
  /** Time a notice stands still between slides, in ms. */
  pauseDuration?: number;
  controller: MarqueeController;
}

/**
 * The position shown of a list of `length` texts: a position past the end of a list that has
 * become shorter stands on its last text.
 */
export function shownPosition(position: number, length: number): number {
  return length === 0 ? 0 : Math.min(position, length - 1);
}

/** The position after `position`, wrapping to the first text. */
export function nextPosition(position: number, length: number): number {
  const current = shownPosition(position, length);
  return current + 1 < length ? current + 1 : 0;
}

export function Marquee({
  texts,
  fontSize = 13,
  textColor = 'var(--app-color-text-grey)',
  animationDuration = 1000,
  pauseDuration = 5000,
  controller,
}: MarqueeProps) {
  const [progress, setProgress] = useState(0);
  const [position, setPosition] = useState(0);
  const length = texts.length;
  const lengthRef = useRef(length);
  lengthRef.current = length;
  // A covered page's ticker waits: its slides would take frames from the page on top.
  const onTop = useRouteOnTop();
  const onTopRef = useRef(onTop);
  onTopRef.current = onTop;

  // A new, shorter list: the position is brought back within it at once.
  const shown = shownPosition(position, length);
  if (shown !== position && length > 0) setPosition(shown);

  useEffect(() => {
    const slide = new AnimationController(animationDuration);
    let sliding = false;
    const follow = () => setProgress(slide.value);
    const timer = setInterval(() => {
      if (controller.paused || !onTopRef.current || sliding) return;
      sliding = true;
      slide.addListener(follow);
      const ended = (status: AnimationStatus) => {
        if (status !== AnimationStatus.completed) return;
        slide.removeStatusListener(ended);
        slide.removeListener(follow);
        slide.reset();
        sliding = false;
        // One rebuild: the next text stands where the current one stood.
        setProgress(0);
        setPosition((p) => nextPosition(p, lengthRef.current));
      };
      slide.addStatusListener(ended);
      slide.forward();
    }, pauseDuration + animationDuration);
    return () => {
      clearInterval(timer);
      slide.dispose();
    };
  }, [animationDuration, pauseDuration, controller]);

  const textStyle = { fontSize, color: textColor };
  if (length === 0) return <div className={styles.box} />;
  if (length === 1) {
    return (
      <div className={styles.box}>
        <div className={styles.slot} style={{ top: 0 }}>
          <div className={styles.text} style={textStyle}>
            {texts[0]}
          </div>
        </div>
      </div>
    );
  }
  const next = shown + 1 < length ? shown + 1 : 0;
  return (
    <div className={styles.box}>
      <div className={styles.slot} style={{ top: `${-progress * 100}%` }} data-role="current">
        <div className={styles.text} style={textStyle}>
          {texts[shown]}
        </div>
      </div>
      <div className={styles.slot} style={{ top: `${(1 - progress) * 100}%` }} data-role="next" aria-hidden>
        <div className={styles.text} style={textStyle}>
          {texts[next]}
        </div>
      </div>
    </div>
  );
}
