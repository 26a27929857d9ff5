// Rich text from the server, sanitised (see html_utils.ts). A tap on a link
// in it is taken as handled and opens nothing: the text is the seller's, and
// its links lead out of the app.

import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../util/html_utils.ts';
import styles from './html_text.module.css';

function swallowLinks(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target;
  if (target instanceof Element && target.closest('a') !== null) e.preventDefault();
}

export function HtmlText({ html, className }: { html: string | null | undefined; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClickCapture={swallowLinks}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
