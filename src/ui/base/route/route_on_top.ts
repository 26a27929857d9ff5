import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import { useRoute } from './route_context.ts';

/**
 * Whether the page the calling view belongs to is the one on top of the navigator's stack
 * (always true outside the navigator). A page stays mounted while covered; what it animates
 * on its own (a carousel, a ticker) waits while it is covered, so that it takes no frames
 * from the page the merchant is looking at.
 */
export function useRouteOnTop(): boolean {
  const key = useRoute()?.key ?? null;
  const [onTop, setOnTop] = useState(() => key === null || appNavigator.current?.key === key);
  useEffect(() => {
    if (key === null) return;
    return reaction(() => appNavigator.current?.key === key, setOnTop, { fireImmediately: true });
  }, [key]);
  return onTop;
}
