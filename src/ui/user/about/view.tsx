/*
 * Shows the logo above the version line and passes a long press on the logo to the logic. The
 * version arrives after the page is ready; until then, or if reading it fails, the line ends at
 * "V".
 */
import { observer } from 'mobx-react-lite';
import appLogo from '../../../assets/img/applogo.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { useLongPress } from '../../widget/long_press/use_long_press.ts';
import { AboutLogic } from './logic.ts';
import styles from './view.module.css';

/** The about page ("/about_page"): the logo and "版本号 V…". */
export const AboutPage = observer(function AboutPage() {
  const { logic, state } = useSinglePageState(() => new AboutLogic());
  // The returned props are spread onto the logo, so only the image reacts to the press.
  const press = useLongPress(() => logic.onLogoLongPress());
  return myPage(
    logic,
    () => (
      <div className={styles.page}>
        <div className={styles.above} />
        <img className={styles.logo} src={appLogo} alt="霁澜商家" draggable={false} {...press} />
        <div className={styles.version}>版本号 V{state.version}</div>
        <div className={styles.below} />
      </div>
    ),
    { title: '关于我们' },
  );
});

export default AboutPage;
