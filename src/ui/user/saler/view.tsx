/*
 * Shows the shop's account manager on a card with picture, name and mobile, above two buttons for
 * a call and a chat. The card reads the logic's loaded record, while the buttons only pass the tap
 * on to the logic, which takes the number from that same record. Pulling down loads it again.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { SalerLogic, salerName } from './logic.ts';
import styles from './view.module.css';

const Card = observer(function Card({ logic }: { logic: SalerLogic }) {
  // Null is possible here: picture, name and mobile each cope with a missing manager, the last two
  // as empty text.
  const saler = logic.info;
  return (
    <div className={styles.card} data-testid="saler-card">
      <div className={styles.picture}>
        {UiUtils.getNetImageFit(saler?.headPic, { width: 60, height: 60, cacheWidth: 60 })}
      </div>
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{salerName(saler)}</span>
          <span className={styles.badge}>客户经理</span>
        </div>
        <div className={styles.mobile}>{saler?.mobile ?? ''}</div>
      </div>
    </div>
  );
});

/** "我的客户经理": the manager's card, with a call and a chat. */
export const SalerPage = observer(function SalerPage() {
  // The state is handed to the page builder together with the refresh flag; the logic serves the
  // card and both buttons.
  const { logic, state } = useMutilPageState(() => new SalerLogic());
  return myPage(logic, () => <Card logic={logic} />, {
    title: '我的客户经理',
    bg: 'var(--app-color-white)',
    isRefersh: true,
    state,
    bottomNavigationBar: (
      <div className={styles.buttons}>
        <div className={styles.button}>
          <GlobalActionBtn text="拨打电话" onTap={() => logic.call()} />
        </div>
        <div className={styles.button}>
          <GlobalActionBtn text="联系客户经理" onTap={() => void logic.chat()} />
        </div>
      </div>
    ),
  });
});
