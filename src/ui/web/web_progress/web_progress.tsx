import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { WebProgressController } from './web_progress_controller.ts';
import styles from './web_progress.module.css';

/** The 2-high load line of a web page; the line shows while it is below 100. */
export const WebProgress = observer(function WebProgress({
  controller,
}: {
  controller: WebProgressController;
}) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Going away for good (not StrictMode's trial unmount) stops the controller's timer.
      setTimeout(() => {
        if (!mounted.current) controller.stopTimer();
      }, 0);
    };
  }, [controller]);
  const progress = controller.lineProgress;
  return (
    <div className={styles.line} data-testid="web-progress" data-loading={String(controller.isLoading)}>
      {progress < 100 ? <ProgressBar percent={progress} className={styles.bar} /> : null}
    </div>
  );
});
