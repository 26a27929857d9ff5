// A cover that disappears a moment after it is shown, for good.

import { useEffect, useState, type ReactNode } from 'react';

export interface DelayVisiBilityProps {
  /** In ms. */
  delay?: number;
  child?: ReactNode;
}

export function DelayVisiBility({ delay = 500, child }: DelayVisiBilityProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), delay);
    return () => clearTimeout(timer);
    // Only the first delay counts: a new `delay` afterwards changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return visible ? <>{child}</> : null;
}
