import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebProgressController } from './web_progress_controller.ts';

const barStyle = {
  '--track-width': '2px',
  '--track-color': '#F3F3F3',
  '--fill-color': '#4CAF50',
} as CSSProperties;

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
    <div
      style={{ height: 2, flex: 'none' }}
      data-testid="web-progress"
      data-loading={String(controller.isLoading)}
    >
      {progress < 100 ? <ProgressBar percent={progress} style={barStyle} /> : null}
    </div>
  );
});
