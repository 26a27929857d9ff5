/** What a page with a status shows: the loading view, its content, the empty view or the error view. */
export type PageStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string | null };

// Each call makes a new value, so setting the same kind again still counts
// as a change for the views that follow it.
export const PageStatus = {
  loading: (): PageStatus => ({ kind: 'loading' }),
  success: (): PageStatus => ({ kind: 'success' }),
  empty: (): PageStatus => ({ kind: 'empty' }),
  error: (message: string | null): PageStatus => ({ kind: 'error', message }),
};
