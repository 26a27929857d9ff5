import { clear, show } from './toast.tsx';

export { toastDuration } from './toast.tsx';

/** The app's toasts. */
export const AppToast = { show, clear };
