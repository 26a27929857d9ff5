import {
  Component,
  memo,
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, Layer, NavEntry } from './navigator_core.ts';
import { RouteContext } from '../ui/base/route/route_context.ts';
import { pageComponent, type PageComponent } from './route_table.ts';
import styles from './navigator.module.css';

/** Shown in place of a page whose code could not be loaded; a tap tries again. */
export class PageLoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`[nav] page failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        type="button"
        className={styles.failed}
        onClick={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      >
        页面加载失败，点击重试
      </button>
    );
  }
}

/** What shows while a page's code loads. */
export function PageLoading() {
  return <div className={styles.loading} />;
}

/** The page of one entry; made once, so a change of the layer around it never re-renders it. */
const PageHost = memo(function PageHost({ entry }: { entry: NavEntry }) {
  const [attempt, setAttempt] = useState(0);
  const Page: PageComponent = useMemo(
    () => entry.component ?? (entry.def ? pageComponent(entry.def) : () => null),
    // A new attempt makes a new component, so a failed download is tried again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, attempt],
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return (
    <RouteContext.Provider value={entry}>
      <PageLoadBoundary onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </PageLoadBoundary>
    </RouteContext.Provider>
  );
});

function layerClass(layer: Layer): string {
  const fade = layer.entry.transition === 'fade';
  const classes = [styles.layer];
  if (!layer.visible) classes.push(styles.hidden);
  if (layer.entering) classes.push(fade ? styles.fadeIn : styles.slideIn);
  if (layer.phase === 'popping') classes.push(fade ? styles.fadeOut : styles.slideOut);
  return classes.join(' ');
}

function LayerView({ layer, z }: { layer: Layer; z: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const interactive = layer.phase === 'top';
  useLayoutEffect(() => {
    // Covered and leaving pages take no taps or focus.
    if (ref.current) ref.current.inert = !interactive;
  }, [interactive]);
  return (
    <div
      ref={ref}
      className={layerClass(layer)}
      style={{ zIndex: z }}
      data-route={layer.entry.name}
      data-route-key={layer.entry.key}
      data-phase={layer.phase}
      aria-hidden={layer.visible && interactive ? undefined : true}
    >
      <PageHost entry={layer.entry} />
    </div>
  );
}

/** Draws the navigator's stack: every entry stays mounted; only the top one shows. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const subscribe = useCallback((changed: () => void) => navigator.subscribe(changed), [navigator]);
  const version = useCallback(() => navigator.version, [navigator]);
  useSyncExternalStore(subscribe, version, version);
  const layers = navigator.layers;
  return (
    <div className={styles.root}>
      {layers.map((layer, i) => (
        <LayerView key={layer.entry.key} layer={layer} z={i + 1} />
      ))}
    </div>
  );
}
