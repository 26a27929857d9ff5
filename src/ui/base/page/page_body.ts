import { createContext, useContext, type RefObject } from 'react';

/**
 * The scaffold's page body (the element that scrolls a page's content), for
 * the views inside it that need its size before their own first frame.
 */
export const PageBodyContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The page body around the calling view, or null outside a page scaffold. */
export function usePageBody(): RefObject<HTMLElement | null> | null {
  return useContext(PageBodyContext);
}
