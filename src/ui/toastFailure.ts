// Store operations started from a tap and not awaited by the screen still owe the student an
// answer when they fail: their sentence goes to the toast instead of the console.

/** The sentence of a failure as the student reads it. */
export function failureSentence(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Lets the work run on; a failure is shown as a toast with its sentence. */
export function toastOnFailure(toast: (text: string) => void, work: Promise<unknown>): void {
  work.catch((err: unknown) => toast(failureSentence(err)));
}
