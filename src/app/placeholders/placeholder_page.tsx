/*
 * Draws the page that stands in for a route's real one: its page class and the arguments read from
 * the current route. The route's name picks a reader from the argument table, and the reader's
 * result decides between a list of label and value pairs and a missing-argument notice. Components
 * are made per page class and kept for the life of the module.
 */
import { ErrorBlock, NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { appNavigator } from '../navigator.ts';
import { useRoute } from '../../ui/base/route/route_context.ts';
import type { PageComponent } from '../route_table.ts';
import { MissingArgument, placeholderArgs, type ReadValue } from '../route_arg_table.ts';
import styles from './placeholder_page.module.css';

/**
 * Turns a MissingArgument into a value the page can display. A name without a reader gives an
 * empty list.
 */
function read(name: string, args: unknown): { values: ReadValue[] } | { missing: string } {
  const reader = placeholderArgs[name];
  if (!reader) return { values: [] };
  try {
    return { values: reader(args) };
  } catch (e) {
    if (e instanceof MissingArgument) return { missing: e.what };
    // Other errors are rethrown during render, so they reach the nearest error boundary instead of
    // passing for a missing argument.
    throw e;
  }
}

/** What the placeholder of `pageClass` shows: the page class and the arguments its page read. */
export function PlaceholderBody({ pageClass }: { pageClass: string }) {
  const route = useRoute();
  const name = route?.name ?? '';
  // A page reads its arguments once, when it is made.
  const result = useMemo(() => read(name, route?.arguments), [name, route?.arguments]);
  return (
    <div className={styles.page} data-page-class={pageClass}>
      <NavBar className={styles.bar} onBack={() => void appNavigator.back()}>
        页面建设中
      </NavBar>
      <div className={styles.body}>
        <code className={styles.code} data-testid="page-class">
          {pageClass}
        </code>
        {'missing' in result ? (
          <ErrorBlock status="default" title="缺少页面参数" description={result.missing} />
        ) : (
          <>
            <dl className={styles.args} data-testid="page-args">
              {result.values.map(([label, value]) => (
                <div key={label} className={styles.arg} data-arg={label}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
            <ErrorBlock status="empty" title="此页面尚未开放" />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * React tells components apart by identity, so a new function for the same class would unmount the
 * old page and lose its state. Two calls with 'CouponWrapPage' return the same component.
 */
const made = new Map<string, PageComponent>();

/** The stand-in page of a route whose page is not built yet. */
export function placeholderFor(pageClass: string): PageComponent {
  let page = made.get(pageClass);
  if (!page) {
    const Page: PageComponent = () => <PlaceholderBody pageClass={pageClass} />;
    Page.displayName = pageClass;
    page = Page;
    made.set(pageClass, page);
  }
  return page;
}
