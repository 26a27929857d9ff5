// The payment-password step the confirmation of a sales manager's order runs
// first. Until the account pages provide it, no confirmation goes through.
export function payPasswordStep(): Promise<boolean> {
  return Promise.resolve(false);
}
