import { APP_VERSION } from "../platform/appInfo";
import { isPlaceholder } from "../model/outsideLinks";
import { UPDATE_CHECK_TIMEOUT_MS, UPDATE_CHECK_URL, UPDATE_DOWNLOAD_PAGE, UPDATE_HOST } from "./updateConfig";

// The update check: whether a newer version of the app is offered. The answer is outside data:
// its version must read as a version, its notes are only ever shown as text, and its download
// address is kept only when it is an https address on the update host.

export interface UpdateInfo {
  /** The offered version, without a leading "v". */
  versionName: string;
  notes?: string;
  /** Set only when the answer named an https address on the update host. */
  url?: string;
}

/** The heading of the Settings section that offers a found update. */
export const UPDATES_SECTION_TITLE = "Updates & help";

export interface UpdateCheckDeps {
  fetch: (url: string, init: { signal: AbortSignal; cache: RequestCache }) => Promise<Response>;
  endpoint: string;
  host: string;
  currentVersion: string;
  timeoutMs: number;
}

const defaultDeps = (): UpdateCheckDeps => ({
  fetch: (url, init) => fetch(url, init),
  endpoint: UPDATE_CHECK_URL,
  host: UPDATE_HOST,
  currentVersion: APP_VERSION,
  timeoutMs: UPDATE_CHECK_TIMEOUT_MS,
});

// An answer far larger than a release note is not one.
const MAX_ANSWER_CHARS = 64_000;

/** "1.8.6" or "v1.8.6" as its numbers; nothing for any other text. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^v?(\d{1,6}(?:\.\d{1,6}){0,5})$/i.exec(text.trim());
  return m ? m[1].split(".").map(Number) : undefined;
}

/** Negative, 0 or positive as a is older than, the same as or newer than b; missing parts are 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether the text is a plain https address on the update host (no login part, no other port). */
export function isUpdateAddress(text: unknown, host: string): boolean {
  if (typeof text !== "string" || !host) return false;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (
    url.protocol === "https:" &&
    url.hostname === host.toLowerCase() &&
    url.port === "" &&
    url.username === "" &&
    url.password === ""
  );
}

/** The update an answer offers over the current version, or nothing. */
export function updateFromAnswer(raw: unknown, currentVersion: string, host: string): UpdateInfo | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const offered = parseVersion(r.versionName);
  const current = parseVersion(currentVersion);
  if (!offered || !current || compareVersions(offered, current) <= 0) return undefined;
  const info: UpdateInfo = { versionName: (r.versionName as string).trim().replace(/^v/i, "") };
  if (typeof r.notes === "string" && r.notes.trim()) info.notes = r.notes.trim();
  if (isUpdateAddress(r.url, host)) info.url = (r.url as string).trim();
  return info;
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error("timeout"));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Asks the update endpoint whether a newer version is offered. Offline, slow, refused, malformed
 * or unset: nothing. Never fails.
 */
export async function checkForUpdate(deps: UpdateCheckDeps = defaultDeps()): Promise<UpdateInfo | null> {
  if (isPlaceholder(deps.host) || !isUpdateAddress(deps.endpoint, deps.host)) return null;
  const abort = new AbortController();
  try {
    const text = await withTimeout(
      (async () => {
        const res = await deps.fetch(deps.endpoint, { signal: abort.signal, cache: "no-store" });
        if (!res.ok) return "";
        return res.text();
      })(),
      deps.timeoutMs,
      () => abort.abort(),
    );
    if (!text || text.length > MAX_ANSWER_CHARS) return null;
    return updateFromAnswer(JSON.parse(text), deps.currentVersion, deps.host) ?? null;
  } catch {
    return null;
  }
}

/**
 * Where the offered version is downloaded: its own address when that is an https address on the
 * update host, else the host's download page. No other address is ever handed out.
 */
export function updateDownloadUrl(info: UpdateInfo): string {
  return info.url && isUpdateAddress(info.url, UPDATE_HOST) ? info.url.trim() : UPDATE_DOWNLOAD_PAGE;
}

export function updateAvailableLine(info: UpdateInfo): string {
  return `Update v${info.versionName} is available — Settings → ${UPDATES_SECTION_TITLE}`;
}
