// Rich text from the server, sanitised first (sanitize_html.ts), shown as a
// plain block inside the page's own scrolling content. A tap on a link in it
// is taken as handled and opens nothing: the links are the seller's and lead
// out of the app.

import { useMemo, type MouseEvent } from 'react';
import { sanitizeRichText } from './sanitize_html.ts';
import styles from './rich_text.module.css';

function swallowLinkTaps(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target;
  if (target instanceof Element && target.closest('a, area') !== null) e.preventDefault();
}

export function RichText({ html, className }: { html: string | null | undefined; className?: string }) {
  const safe = useMemo(() => sanitizeRichText(html), [html]);
  return (
    <div
      className={className ? `${styles.richText} ${className}` : styles.richText}
      onClickCapture={swallowLinkTaps}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
