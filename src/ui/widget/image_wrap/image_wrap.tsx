// A grid of network pictures, `count` to a row; a tap opens the gallery at that picture.

import { pictureServices } from '../pictures/pictures.tsx';
import styles from './image_wrap.module.css';

export interface ImageWrapProps {
  images?: readonly string[] | null;
  /** Pictures per row. */
  count?: number;
  /** A short last row is pushed to the right. */
  alignEnd?: boolean;
}

/**
 * The cells of the grid in order: the index of the picture each shows, or null for an empty
 * cell. Every row has `count` cells; with `alignEnd` the empty cells of a short last row come
 * first.
 */
export function imageWrapCells(n: number, count: number, alignEnd: boolean): (number | null)[] {
  if (n <= 0 || count <= 0) return [];
  const cells: (number | null)[] = [];
  const rows = Math.ceil(n / count);
  const short = n % count;
  for (let row = 0; row < rows; row++) {
    const last = row === rows - 1;
    const lead = last && alignEnd && short !== 0 ? count - short : 0;
    for (let j = 0; j < count; j++) {
      const index = row * count + j - lead;
      cells.push(j >= lead && index < n ? index : null);
    }
  }
  return cells;
}

export function ImageWrap({ images, count = 4, alignEnd = false }: ImageWrapProps) {
  const list = images ?? [];
  const cells = imageWrapCells(list.length, count, alignEnd);
  if (cells.length === 0) return null;
  const { netImageFit, showImage } = pictureServices();
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}>
      {cells.map((index, i) =>
        index === null ? (
          <div key={`empty-${i}`} className={styles.cell} />
        ) : (
          <div
            key={i}
            className={`${styles.cell} ${styles.picture}`}
            role="button"
            aria-label={`图片${index + 1}`}
            onClick={() => showImage(list, index)}
          >
            {netImageFit(list[index], { fit: 'cover', cacheWidthRate: 0.3 })}
          </div>
        ),
      )}
    </div>
  );
}
