// Pure model: the save loop of one open page. Every change makes the newest document pending;
// one loop at a time writes whatever is pending, so a quick series of edits costs one write for
// the edit in flight and one for the newest after it, and the newest document is always the last
// one written. A failed write keeps its document pending for the next trigger; there is no timer.
import type { PageDoc } from "./pageDoc";

export type SaveStatus = "saved" | "saving" | "error" | "gone";

export interface SaveState {
  readonly state: SaveStatus;
  /** Time of the last outcome, ms. */
  readonly at: number;
  /** What the student reads, with "error" and "gone". */
  readonly msg?: string;
}

/**
 * How a flush ended: everything shown is stored, a write failed (its document is still pending),
 * or the page was deleted while open, so nothing can be stored any more.
 */
export type FlushOutcome = "saved" | "failed" | "gone";

/**
 * The times of one write: the page's time of change that this loop last stored or opened
 * (`since`), and the one the write gives it (`at`). The store refuses the write when the page's
 * time is no longer `since`: another window has saved it meanwhile.
 */
export interface WriteStamp {
  since: number;
  at: number;
}

/** Writes one version of the page; resolves false when the page no longer exists. */
export type PageWriter = (doc: PageDoc, stamp: WriteStamp) => Promise<boolean>;

export const PAGE_GONE_MESSAGE = "This page was deleted, so these changes cannot be saved.";

/** The error's own sentence, or its text when something other than an error was thrown. */
export function saveErrorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

/** The header's line for a save state. */
export function saveStateText(save: SaveState): string {
  switch (save.state) {
    case "saved":
      return "Saved";
    case "saving":
      return "Saving…";
    case "error":
    case "gone":
      return `Not saved: ${save.msg ?? ""}`;
  }
}

export interface AutosaveOptions {
  write: PageWriter;
  /** The document as the page was opened: what the store holds. */
  opening: PageDoc;
  /** The opening page's `updatedAt`. */
  openedAt: number;
  now?: () => number;
  /**
   * Waited for before each write. The board commits a stroke and the loop starts in the same
   * task; the host lets the stroke be painted first, and edits made meanwhile join that write.
   */
  beforeWrite?: () => Promise<void>;
}

export class AutosaveLoop {
  private readonly write: PageWriter;
  private readonly now: () => number;
  private readonly beforeWrite: (() => Promise<void>) | undefined;
  private readonly listeners = new Set<() => void>();
  private pending: PageDoc | undefined;
  /** The newest document the editor showed; a change to the same object is no change. */
  private latest: PageDoc;
  /** What the store holds as far as this loop knows. */
  private written: PageDoc;
  private writtenAt: number;
  /** The page's time of change as this loop last stored it (or found it at opening). */
  private storedAt: number;
  private running: Promise<void> | null = null;
  private rerun: Promise<FlushOutcome> | null = null;
  private pageGone = false;
  /** The editor is gone: there is no frame left to paint before a write. */
  private closed = false;
  private save: SaveState;
  private changed = false;

  constructor({ write, opening, openedAt, now = Date.now, beforeWrite }: AutosaveOptions) {
    this.write = write;
    this.now = now;
    this.beforeWrite = beforeWrite;
    this.latest = opening;
    this.written = opening;
    this.writtenAt = openedAt;
    this.storedAt = openedAt;
    this.save = { state: "saved", at: openedAt };
  }

  get state(): SaveState {
    return this.save;
  }

  /** Whether the document changed since the page was opened. */
  get edited(): boolean {
    return this.changed;
  }

  /** Whether some shown document is not stored yet. */
  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The editor shows this document now (an edit, an undo or a redo). Handing over the document
   * already shown is nothing, so the opening page and repeated renders write nothing.
   */
  markChange(doc: PageDoc): void {
    // An editor that hands over its document is showing again (a remount in strict mode).
    this.closed = false;
    if (doc === this.latest) return;
    this.latest = doc;
    this.pending = doc;
    if (!this.changed) {
      this.changed = true;
      this.notify();
    }
    void this.flush();
  }

  /**
   * Writes until nothing is pending. A caller that finds a loop running waits for it and then runs
   * one more loop only if something is still pending; callers arriving meanwhile share that one
   * rerun, so two writes never overlap and a burst of callers does not queue a burst of writes.
   */
  flush = (): Promise<FlushOutcome> => {
    if (this.rerun) return this.rerun;
    if (this.running) {
      this.rerun = this.running.then(() => {
        this.rerun = null;
        return this.startLoop();
      });
      return this.rerun;
    }
    return this.startLoop();
  };

  /** The editor went away: writes what is pending at once, without waiting for a frame. */
  close(): Promise<FlushOutcome> {
    this.closed = true;
    return this.flush();
  }

  private startLoop(): Promise<FlushOutcome> {
    if (this.pending === undefined || this.pageGone) return Promise.resolve(this.outcome());
    const run = this.loop();
    this.running = run;
    return run.then(() => this.outcome());
  }

  private outcome(): FlushOutcome {
    if (this.pageGone) return "gone";
    return this.pending === undefined ? "saved" : "failed";
  }

  private async loop(): Promise<void> {
    try {
      while (this.pending !== undefined) {
        if (this.beforeWrite && !this.closed) {
          if (this.pending !== this.written) this.setState({ state: "saving", at: this.save.at });
          await this.beforeWrite();
        }
        const doc = this.pending;
        this.pending = undefined;
        // Back at what is stored (an undo after a failed write, a redo during one): nothing to write.
        if (doc === this.written) {
          this.setState({ state: "saved", at: this.writtenAt });
          continue;
        }
        this.setState({ state: "saving", at: this.save.at });
        let exists: boolean;
        // Always later than the time it replaces, even in the same millisecond or on a clock set
        // back, so that no other window can hold this version's time for an older one.
        const stamp = { since: this.storedAt, at: Math.max(this.now(), this.storedAt + 1) };
        try {
          exists = await this.write(doc, stamp);
        } catch (err) {
          this.pending ??= doc;
          this.setState({ state: "error", at: this.now(), msg: saveErrorMessage(err) });
          return;
        }
        if (!exists) {
          // The store skips a page that is gone without failing; this is not a save, and no later
          // write can succeed, so the loop says so and stops trying.
          this.pageGone = true;
          this.pending ??= doc;
          this.setState({ state: "gone", at: this.now(), msg: PAGE_GONE_MESSAGE });
          return;
        }
        this.written = doc;
        this.storedAt = stamp.at;
        this.writtenAt = this.now();
        this.setState({ state: "saved", at: this.writtenAt });
      }
    } finally {
      this.running = null;
    }
  }

  private setState(next: SaveState): void {
    const prev = this.save;
    if (prev.state === next.state && prev.at === next.at && prev.msg === next.msg) return;
    this.save = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
