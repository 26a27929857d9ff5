export { hasPayPassword, PayPasswordDialogLogic, SET_PAY_PASSWORD_FIRST_TEXT } from './logic.ts';
export { PayPasswordDialogPage } from './pay_password_dialog.tsx';
export { PayPasswordDialogState } from './state.ts';
