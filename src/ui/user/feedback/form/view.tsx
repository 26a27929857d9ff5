/*
 * Draws the feedback form, a text area over a submit button, for a new thread and a follow-up
 * alike. Typing writes straight into the logic's data.content, and the button calls onSubmit,
 * which takes the text from there, so the form keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { KeyboardDismiss } from '../../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import styles from '../feedback.module.css';
import { FEEDBACK_MAX_LENGTH, FeedbackLogic } from './logic.ts';

const Form = observer(function Form({ logic }: { logic: FeedbackLogic }) {
  // maxLength covers the upper limit alone; the lower one is tested in onSubmit. Both count UTF-16
  // units, so an emoji can count as two.
  return (
    <KeyboardDismiss className={styles.form}>
      <textarea
        className={styles.field}
        rows={9}
        maxLength={FEEDBACK_MAX_LENGTH}
        placeholder="请输入您的意见或建议～"
        aria-label="意见或建议"
        value={logic.data.content}
        onChange={(e) => (logic.data.content = e.target.value)}
      />
      <GlobalActionBtn margin="20px 15px" text="提交" onTap={() => void logic.onSubmit()} />
    </KeyboardDismiss>
  );
});

/** "用户反馈": the text of a new thread, or of a follow-up to one. */
export const FeedbackPage = observer(function FeedbackPage() {
  const { logic } = useMutilPageState(() => new FeedbackLogic());
  return myPage(logic, () => <Form logic={logic} />, {
    title: '用户反馈',
    bg: 'var(--app-color-white)',
    resizeToAvoidBottomInset: true,
  });
});
