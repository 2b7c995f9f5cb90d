// A failure of the database as the student reads it. The engine's own error names ("AbortError",
// "QuotaExceededError") mean nothing to a student, so each kind gets a sentence; the original is
// kept as `cause` for the console.

export type StoreErrorKind =
  "quota" | "interrupted" | "unavailable" | "conflict" | "changedElsewhere" | "unknown";

const SENTENCES: Record<StoreErrorKind, string> = {
  quota: "Your phone is out of storage space, so this was not saved. Free up some space and try again.",
  interrupted: "Saving was interrupted, so nothing was changed. Please try again.",
  unavailable: "The notebook could not be opened on this phone. Close the app, open it again and retry.",
  conflict: "That item is already in your notebook, so nothing was changed.",
  changedElsewhere: "This page was changed in another window. Reopen it to keep both.",
  unknown: "Your notebook could not be read or saved just now. Please try again.",
};

export class StoreError extends Error {
  readonly kind: StoreErrorKind;

  constructor(kind: StoreErrorKind, cause?: unknown) {
    super(SENTENCES[kind], { cause });
    this.name = "StoreError";
    this.kind = kind;
  }
}

const KIND_BY_NAME: Record<string, StoreErrorKind> = {
  QuotaExceededError: "quota",
  AbortError: "interrupted",
  TransactionInactiveError: "interrupted",
  TimeoutError: "interrupted",
  DatabaseClosedError: "unavailable",
  OpenFailedError: "unavailable",
  MissingAPIError: "unavailable",
  VersionError: "unavailable",
  InvalidStateError: "unavailable",
  ConstraintError: "conflict",
};

function errorName(err: unknown): string | undefined {
  return typeof err === "object" && err !== null && typeof (err as { name?: unknown }).name === "string"
    ? (err as { name: string }).name
    : undefined;
}

/** The kind of a database failure; an abort caused by a full disk counts as "quota". */
export function storeErrorKind(err: unknown): StoreErrorKind {
  // Dexie wraps the error that aborted a transaction (often the quota one) as `inner`.
  let current: unknown = err;
  for (let depth = 0; depth < 4 && current; depth++) {
    const name = errorName(current);
    if (name === "QuotaExceededError") return "quota";
    const next = (current as { inner?: unknown }).inner ?? (current as { cause?: unknown }).cause;
    if (!next) break;
    current = next;
  }
  return KIND_BY_NAME[errorName(err) ?? ""] ?? "unknown";
}

export function toStoreError(err: unknown): StoreError {
  return err instanceof StoreError ? err : new StoreError(storeErrorKind(err), err);
}

/** Runs a database step; any failure reaches the caller as a `StoreError`. */
export async function guardStore<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (err) {
    throw toStoreError(err);
  }
}
