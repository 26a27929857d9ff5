/*
 * Shows one notice as title, body, time and view count, all read from the logic's loaded record.
 * The page creates the logic and leaves the frame to the shared page builder, which gets the body
 * as a function. Missing fields become empty text, and a missing view count becomes "0".
 */
import { EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { IconText } from '../../../widget/icon_text/icon_text.tsx';
import { keepLineBreaks } from '../../../widget/rich_text/sanitize_html.ts';
import { RichText } from '../../../widget/rich_text/rich_text.tsx';
import { Notice_detailLogic } from './logic.ts';
import styles from './view.module.css';

const Notice = observer(function Notice({ logic }: { logic: Notice_detailLogic }) {
  // May be null, hence the optional access on each field below.
  const notice = logic.info;
  // Null and undefined are both replaced by "0" below, while a real 0 prints as itself; the test
  // is explicit, not by truthiness.
  const views = notice?.pageViews;
  return (
    <div className={styles.block}>
      <div className={styles.title}>{notice?.title ?? ''}</div>
      {/* The body is the platform's HTML: it goes through the app's sanitised rich text, whose links open nothing. */}
      <RichText html={keepLineBreaks(notice?.description)} className={styles.body} />
      <div className={styles.footer}>
        <span className={styles.time}>{notice?.createTime ?? ''}</span>
        <IconText
          icon={<EyeOutline className={styles.eye} />}
          gap={4}
          text={views === null || views === undefined ? '0' : String(views)}
          style={{ color: 'var(--app-color-text-light)' }}
        />
      </div>
    </div>
  );
});

/** "详情": a platform notice with its body, date and views. */
export const Notice_detailPage = observer(function Notice_detailPage() {
  const { logic } = useMutilPageState(() => new Notice_detailLogic());
  return myPage(logic, () => <Notice logic={logic} />, {
    title: '详情',
    appBarColor: 'var(--app-color-white)',
  });
});
