// Whether the start-up has restored the signed-in user yet. The shell's
// start-up hands its user chain over (`userRestoring`); the splash waits for
// it without reaching into the shell.

/** The user chain of this start, once started. */
let userChain: Promise<void> | null = null;

/** The shell's start-up: `chain` restores the signed-in user of this start. */
export function userRestoring(chain: Promise<void>): void {
  userChain = chain;
}

/**
 * Settles (never fails) once the user chain of this start has ended, whether
 * or not it restored a user; at once when it was never started. For the one
 * screen that must not decide on the account before the restore is through.
 */
export function whenUserRestored(): Promise<void> {
  return (userChain ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}
