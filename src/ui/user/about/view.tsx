import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import appLogo from '../../../assets/img/applogo.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { AboutLogic } from './logic.ts';
import styles from './view.module.css';

const LONG_PRESS_MS = 500;

/** The about page ("/about_page"): the logo and "版本号 V…". */
export const AboutPage = observer(function AboutPage() {
  const { logic, state } = useSinglePageState(() => new AboutLogic());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return myPage(
    logic,
    () => (
      <div className={styles.page}>
        <div className={styles.above} />
        <img
          className={styles.logo}
          src={appLogo}
          alt="霁澜商家"
          draggable={false}
          onContextMenu={(e) => e.preventDefault()}
          onPointerDown={() => {
            stop();
            timer.current = setTimeout(() => logic.onLogoLongPress(), LONG_PRESS_MS);
          }}
          onPointerUp={stop}
          onPointerLeave={stop}
          onPointerCancel={stop}
        />
        <div className={styles.version}>版本号 V{state.version}</div>
        <div className={styles.below} />
      </div>
    ),
    { title: '关于我们' },
  );
});

export default AboutPage;
