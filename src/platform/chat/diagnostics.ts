// The chat layer's diagnostics. Chat errors can carry what the service knows
// of the user and of messages, so a production build prints none of them;
// message contents are never printed at all.

/** Prints `what` and the error's kind and text, in development builds only. */
export function chatDiagnostic(what: string, error?: unknown): void {
  if (import.meta.env.PROD) return;
  if (error === undefined) {
    console.log(`[chat] ${what}`);
    return;
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.log(`[chat] ${what}`, text);
}
