// The registration form has the account form's fields.
export { AccountFormState as RegisterState } from '../common/account_form_state.ts';
