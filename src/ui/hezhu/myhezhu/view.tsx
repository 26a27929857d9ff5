/*
 * Shows the user's points balance and the points obtained, read from the last answer that
 * `MyhezhuLogic` stored in its state. Loading and reloading happen in the logic; the body only
 * observes the state and redraws when `points` is replaced. The banner action opens the rule
 * dialog through the logic, and the bottom button leads to the points mall through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import hedou from '../../../assets/img/my_icon_hedou.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { pointsText } from '../common/points_texts.ts';
import { MyhezhuLogic } from './logic.ts';
import type { MyhezhuState } from './state.ts';
import styles from './view.module.css';

/**
 * Before the first answer, and after a first load that failed, `state.points` is null and both
 * figures read "0.0".
 */
const Body = observer(function Body({ state }: { state: MyhezhuState }) {
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <img className={styles.picture} src={hedou} alt="" />
        <span className={styles.label}>当前禾珠</span>
        <span className={styles.points} data-testid="points">
          {pointsText(state.points?.points)}
        </span>
        <span className={styles.obtained} data-testid="lock-points">
          获取禾珠：{pointsText(state.points?.lockPoints)}
        </span>
      </section>
    </div>
  );
});

/** "我的禾珠": the points held and obtained, their rule, and the way into the points mall. */
export const MyhezhuPage = observer(function MyhezhuPage() {
  const { logic, state } = useMutilPageState(() => new MyhezhuLogic());
  // The body gets the state alone, while the rule action needs the logic, so the two are handed on
  // separately.
  return myPage(logic, () => <Body state={state} />, {
    title: '我的禾珠',
    bannerRightAction: [UiUtils.getBannerAction('规则', () => logic.showRule())],
    bottomNavigationBar: (
      <div className={styles.bottom}>
        <GlobalActionBtn text="禾珠商场" onTap={() => void appNavigator.toNamed('hz_shop_page')} />
      </div>
    ),
  });
});

export default MyhezhuPage;
