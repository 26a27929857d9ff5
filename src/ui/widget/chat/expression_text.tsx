import type { CSSProperties, ReactElement } from 'react';
import { ExpressionData, expressionPicture } from './expression_data.ts';
import styles from './chat.module.css';

/** A piece of a text with emoji markup: plain text, or one emoji's picture. */
export type ExpressionRun = { readonly text: string } | { readonly name: string; readonly picture: string };

/** Markup: "[", one to four characters (none a line break), "]", as short as can be. */
const MARKUP = /\[.{1,4}?\]/g;

/**
 * Cuts `text` into text runs and emoji pictures. Markup whose name is not in
 * the table stays in the text as it is written.
 */
export function expressionRuns(text: string): ExpressionRun[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const runs: ExpressionRun[] = [];
  let p = 0;
  let matched = false;
  for (const m of text.matchAll(MARKUP)) {
    matched = true;
    const name = m[0].slice(1, -1);
    const file = ExpressionData.expressionKV.get(name);
    if (file === undefined) continue;
    runs.push({ text: text.slice(p, m.index) });
    runs.push({ name, picture: expressionPicture(file) });
    p = m.index + m[0].length;
  }
  if (!matched) return [{ text }];
  if (p < text.length) runs.push({ text: text.slice(p) });
  if (runs.length === 0) runs.push({ text });
  return runs;
}

export interface ExpressionTextProps {
  text: string;
  /** The text runs' style (size, colour). */
  style?: CSSProperties;
  /** 1 or more: at most that many lines; 0 or less: no limit. */
  maxLine: number;
  className?: string;
}

/** A text with its emoji markup shown as pictures in line (20 by 20). */
export function ExpressionText({ text, style, maxLine, className }: ExpressionTextProps): ReactElement {
  const runs = expressionRuns(text);
  const limited = maxLine >= 1;
  const classes = [styles.expressionText, limited ? styles.clamped : '', className ?? ''].filter(
    (c) => c !== '',
  );
  return (
    <span
      className={classes.join(' ')}
      style={limited ? { ...style, WebkitLineClamp: maxLine } : style}
      data-testid="expression-text"
    >
      {runs.map((run, i) =>
        'name' in run ? (
          <img key={i} className={styles.expression} src={run.picture} alt={`[${run.name}]`} />
        ) : (
          run.text !== '' && <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
