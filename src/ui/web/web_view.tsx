import { useEffect, useRef, useState } from 'react';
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

  useEffect(() => {
    const el = place.current;
    if (!el) return;
    const relay: WebViewCallbacks = {
      onNavigationRequest: (request) => latest.current.callbacks.onNavigationRequest(request),
      onPageStarted: (url) => latest.current.callbacks.onPageStarted(url),
      onPageFinished: (url) => latest.current.callbacks.onPageFinished(url),
    };
    const handle = webHost().create(el, appWebViewSettings(first), relay);
    latest.current.onCreated(handle);
    return () => handle.dispose();
  }, [first]);

  return <div ref={place} className={styles.view} data-testid="web-view" />;
}
