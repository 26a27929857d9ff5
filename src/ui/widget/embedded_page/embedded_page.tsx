// A page of the route table shown inside another page, by its route name:
// the orders tab holds the sales and purchase hubs this way. The embedded
// page belongs to the route of the page that holds it, so its controller is
// closed when that route leaves the stack.

import { Suspense, useMemo, useState } from 'react';
import { appNavigator, pageComponent, PageLoadBoundary, PageLoading } from '../../../app/navigator.ts';

export interface EmbeddedPageProps {
  /** The route whose page is shown ("sell_page"). */
  name: string;
}

/** Shows the page of route `name` in place; nothing when the table has no such route. */
export function EmbeddedPage({ name }: EmbeddedPageProps) {
  const [attempt, setAttempt] = useState(0);
  const Page = useMemo(() => {
    const found = appNavigator.table.find(name);
    if (!found) console.log(`[embedded page] no route named "${name}"`);
    return found ? pageComponent(found.def) : null;
    // A new attempt makes a new component, so a failed download is tried again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, attempt]);
  if (Page === null) return null;
  return (
    <PageLoadBoundary onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    </PageLoadBoundary>
  );
}
