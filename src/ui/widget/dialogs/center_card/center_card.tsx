// The frame of the app's centred cards (the notice and consent cards, the
// loading card): a shade over the screen and the card in its middle. Its look
// is the component library's own (the styles of its mask and centre popup);
// its motion is a few lines of CSS, so that a card needs no animation
// library and the first-run consent comes with the splash's own code.

import type { ReactNode } from 'react';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import styles from './center_card.module.css';

export interface CenterCardProps {
  /** Shown; false plays the closing motion, after which `afterClose` is called. */
  visible: boolean;
  /** A tap on the shade beside the card; without it such taps do nothing. */
  onMaskClick?: () => void;
  afterClose?: () => void;
  /** The frame's class: its size and colours, as the library's centre-popup variables. */
  className?: string;
  /** The class of the card's body. */
  bodyClassName?: string;
  /** What the overlay host says the card is doing (see `overlayStateAttr`). */
  'data-overlay'?: string;
  children: ReactNode;
}

export function CenterCard({
  visible,
  onMaskClick,
  afterClose,
  className,
  bodyClassName,
  children,
  'data-overlay': overlay,
}: CenterCardProps) {
  const closed = visible ? '' : ` ${styles.closed}`;
  return (
    // A closing card is on its way out: nothing in it is offered to the merchant any more.
    <div
      className={`adm-center-popup ${className ?? ''}${visible ? '' : ` ${styles.gone}`}`}
      data-overlay={overlay}
      aria-hidden={visible ? undefined : true}
    >
      <div
        className={`adm-mask adm-center-popup-mask ${styles.mask}${closed}`}
        aria-hidden
        onClick={(e) => {
          if (e.target === e.currentTarget) onMaskClick?.();
        }}
      />
      <div className="adm-center-popup-wrap">
        <div
          className={`${styles.card}${closed}`}
          onTransitionEnd={(e) => {
            if (!visible && e.target === e.currentTarget && e.propertyName === 'opacity') afterClose?.();
          }}
        >
          <div className={`adm-center-popup-body ${bodyClassName ?? ''}`}>{children}</div>
        </div>
      </div>
    </div>
  );
}
