import type { ReactElement } from 'react';
import { ExpressionData, expressionPicture, type Expression } from './expression_data.ts';
import styles from './chat.module.css';

/** One emoji button of the grid: a tap hands its record on. */
export function AExpression({
  expression,
  onTap,
}: {
  expression: Expression;
  onTap: (e: Expression) => void;
}) {
  return (
    <button
      type="button"
      className={styles.aExpression}
      onClick={() => onTap(expression)}
      aria-label={expression.name}
    >
      <img src={expressionPicture(expression.file)} alt="" draggable={false} />
    </button>
  );
}

/** The emoji grid of the input bar's panel: 8 a row, always scrollable, room under its last row. */
export function ChatExpression({ onTap }: { onTap: (e: Expression) => void }): ReactElement {
  return (
    <div className={styles.expressionGrid} data-testid="emoji-grid">
      {ExpressionData.expressionPath.map((e) => (
        <AExpression key={e.name} expression={e} onTap={onTap} />
      ))}
    </div>
  );
}
