// A text button that counts whole seconds down to zero once its owner lets it start: the
// SMS-code buttons and the payment deadline.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationController, AnimationStatus } from '../animation/animation_controller.ts';
import styles from './count_down.module.css';

export { AnimationController, AnimationStatus } from '../animation/animation_controller.ts';

export interface CountDownProps {
  seconds: number;
  /** The label for the whole seconds left. */
  textBuilder: (secondsLeft: number) => string;
  /** Called once, with the controller the owner may start, stop or reset. */
  onControllerCreated?: (controller: AnimationController) => void;
  /** Asked on every tap; true starts the count from the beginning. */
  onPress?: (controller: AnimationController) => Promise<boolean> | boolean;
  /** Every change of the count's status. */
  onStatus?: (status: AnimationStatus) => void;
  style?: CSSProperties;
  /** A class of the caller's style sheet, beside the button's own. */
  className?: string;
}

/** The whole seconds left of a count of `seconds` at progress `value` (0 to 1). */
export function secondsLeft(seconds: number, value: number): number {
  return Math.floor(seconds * (1 - value));
}

interface Held {
  controller: AnimationController;
  announced: boolean;
  disposal: ReturnType<typeof setTimeout> | null;
}

export function CountDown({
  seconds,
  textBuilder,
  onControllerCreated,
  onPress,
  onStatus,
  style,
  className,
}: CountDownProps) {
  const held = useRef<Held | null>(null);
  if (held.current === null) {
    held.current = { controller: new AnimationController(seconds * 1000), announced: false, disposal: null };
  }
  const { controller } = held.current;
  const [left, setLeft] = useState(seconds);
  const latest = useRef({ onControllerCreated, onStatus });
  latest.current = { onControllerCreated, onStatus };

  useEffect(() => {
    const h = held.current!;
    // A remount right after an unmount (React's strict mode) keeps the running count.
    if (h.disposal !== null) {
      clearTimeout(h.disposal);
      h.disposal = null;
    }
    const tick = () => setLeft(secondsLeft(seconds, h.controller.value));
    const status = (s: AnimationStatus) => {
      // The end of a count resets it at once, which reports dismissed before completed.
      if (s === AnimationStatus.completed) h.controller.reset();
      latest.current.onStatus?.(s);
    };
    h.controller.addListener(tick);
    h.controller.addStatusListener(status);
    tick();
    if (!h.announced) {
      h.announced = true;
      latest.current.onControllerCreated?.(h.controller);
    }
    return () => {
      h.controller.removeListener(tick);
      h.controller.removeStatusListener(status);
      h.disposal = setTimeout(() => h.controller.dispose(), 0);
    };
  }, [seconds]);

  const beginCountIfNeed = async () => {
    if (!onPress) return;
    if (await onPress(controller)) controller.forward({ from: 0 });
  };

  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      onClick={() => void beginCountIfNeed()}
    >
      {textBuilder(left)}
    </button>
  );
}
