import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../app/navigator.ts';
import { useRoute } from '../base/route/route_context.ts';
import {
  appWebViewSettings,
  webHost,
  type WebViewCallbacks,
  type WebViewController,
} from '../../platform/web_host/index.ts';
import styles from './view.module.css';

export interface WebViewProps {
  /** The first address; later changes do not reload. */
  initialUrl: string;
  callbacks: WebViewCallbacks;
  /** The web view exists; called before it loads its first address. */
  onCreated: (controller: WebViewController) => void;
}

/** The platform's web view, filling its place. */
export function WebView({ initialUrl, callbacks, onCreated }: WebViewProps) {
  const place = useRef<HTMLDivElement>(null);
  const latest = useRef({ callbacks, onCreated });
  latest.current = { callbacks, onCreated };
  const [first] = useState(initialUrl);
  const routeKey = useRoute()?.key;

  useEffect(() => {
    const el = place.current;
    if (!el) return;
    const relay: WebViewCallbacks = {
      onNavigationRequest: (request) => latest.current.callbacks.onNavigationRequest(request),
      onPageStarted: (url) => latest.current.callbacks.onPageStarted(url),
      onPageFinished: (url) => latest.current.callbacks.onPageFinished(url),
      onPageError: (url) => latest.current.callbacks.onPageError?.(url),
      onClosedByUser: () => latest.current.callbacks.onClosedByUser?.(),
    };
    const handle = webHost().create(el, appWebViewSettings(first), relay);
    latest.current.onCreated(handle);
    // A web view the system draws over the app is shown only while its page is on top.
    const stopWatching =
      routeKey === undefined
        ? () => {}
        : reaction(
            () => appNavigator.current === null || appNavigator.current.key === routeKey,
            (onTop) => handle.setShown?.(onTop),
            { fireImmediately: true },
          );
    return () => {
      stopWatching();
      handle.dispose();
    };
  }, [first, routeKey]);

  return <div ref={place} className={styles.view} data-testid="web-view" />;
}
