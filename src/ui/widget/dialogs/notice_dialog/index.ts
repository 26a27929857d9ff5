import { confirm, NoticeCard, show } from './notice_dialog.tsx';

export { NoticePopup, type NoticeCardProps, type NoticePopupProps } from './notice_dialog.tsx';

/** The notice card, with `confirm` (the notice "提示") and `show` (the caller's content). */
export const NoticeDialog = Object.assign(NoticeCard, { confirm, show });
