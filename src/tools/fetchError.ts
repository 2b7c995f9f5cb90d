// Pure: the failure of a web lookup, carrying the sentence the student reads.

export type FetchErrorKind = "http" | "timeout" | "offline" | "notfound" | "quota" | "parse";

export class FetchError extends Error {
  readonly kind: FetchErrorKind;
  /** The reply's HTTP status, when the failure came from a reply. */
  readonly status?: number;

  constructor(message: string, kind: FetchErrorKind = "http", status?: number) {
    super(message);
    this.name = "FetchError";
    this.kind = kind;
    if (status !== undefined) this.status = status;
  }
}

/** The message of an error object, else the value's text form: the line a screen shows. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
