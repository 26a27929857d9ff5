// The recovery form has the account form's fields: the new password twice.
export { AccountFormState as ForgetState } from '../common/account_form_state.ts';
