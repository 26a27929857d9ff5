// Keeps a tab's page alive while another tab is shown: once built, the child
// stays mounted (its controller, scroll and state survive) and is only hidden.

import { useState, type ReactNode } from 'react';

export interface KeepAliveWidgetProps {
  children: ReactNode;
  /**
   * Whether the child is the one on screen (default true). The child is built
   * the first time it is active and never unmounted afterwards.
   */
  active?: boolean;
}

export function KeepAliveWidget({ children, active = true }: KeepAliveWidgetProps) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div
      data-keep-alive={active ? 'active' : 'kept'}
      style={active ? { display: 'contents' } : { display: 'none' }}
      aria-hidden={active ? undefined : true}
    >
      {children}
    </div>
  );
}
