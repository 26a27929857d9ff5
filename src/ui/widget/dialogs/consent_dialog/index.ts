import { ConsentCard, show } from './consent_dialog.tsx';

export type { ConsentCardProps, OpenTermsPage } from './consent_dialog.tsx';

/** The first-run consent card, with `show` to open it. */
export const ConsentDialog = Object.assign(ConsentCard, { show });
