import { PayPasswordFormState } from '../../pay_password_field/pay_password_form_state.ts';

/** The payment-password dialog: its six boxes, their focus and their key. */
export class PayPasswordDialogState extends PayPasswordFormState {}
