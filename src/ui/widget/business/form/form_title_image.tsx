import { ImageWrap } from '../../image_wrap/image_wrap.tsx';
import styles from './form.module.css';

export interface FormTitleImageProps {
  title: string;
  images?: readonly string[] | null;
}

/** A grey title over the top of a grid of pictures, four to a row, a short last row on the right. */
export function FormTitleImage({ title, images }: FormTitleImageProps) {
  return (
    <div className={`${styles.row} ${styles.top}`}>
      <span className={styles.title}>{title}</span>
      <div className={styles.rest}>
        <ImageWrap images={images} count={4} alignEnd />
      </div>
    </div>
  );
}
