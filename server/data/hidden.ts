// What the stand-in writes in place of other people's secrets and identity
// data. The platform's order, works-order and contract records still carry
// the keys (payment passwords, identity-card numbers and pictures, the last
// login address, credit-card numbers and passwords), so the answers keep
// them, filled with these values; the real ones never leave the server.

/** A secret text: a password, an identity-card or card number, an address of a login. */
export const HIDDEN_TEXT = '******';

/** The address of a private picture (identity card, licence). */
export const HIDDEN_PICTURE = '';
