// Chunks of the app that load on first use. Chromium remembers a module that failed to arrive and
// fails every later import of the same address at once, so a loader that only calls `import()`
// again can never recover from one dropped download. The next attempt therefore asks for the same
// file under a fresh query, which the browser treats as a new module.

/** The address of the module a failed dynamic import names, without its query; only this origin's. */
export function failedModuleUrl(
  failure: unknown,
  origin: string | undefined = pageOrigin(),
): string | undefined {
  const text = failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
  const found = /\bhttps?:\/\/[^\s"'<>]+/.exec(text);
  if (!found || origin === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(found[0]);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !/\.m?[jt]sx?$/.test(url.pathname)) return undefined;
  return `${url.origin}${url.pathname}`;
}

function pageOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : location.origin;
}

const importByUrl = <T>(url: string) => import(/* @vite-ignore */ url) as Promise<T>;

/**
 * A loader that starts `load` on its first call and hands every later call the same pending
 * module. A failed load is forgotten, so the next call tries again: through `load` once more, or,
 * when the failure named this origin's module, through that module's address under a new query.
 */
export function chunkLoader<T>(
  load: () => Promise<T>,
  loadUrl: (url: string) => Promise<T> = importByUrl,
): () => Promise<T> {
  let pending: Promise<T> | undefined;
  let failedUrl: string | undefined;
  let attempts = 0;
  return () => {
    if (pending) return pending;
    const started = failedUrl === undefined ? load() : loadUrl(`${failedUrl}?retry=${++attempts}`);
    pending = started;
    started.catch((failure: unknown) => {
      if (pending === started) pending = undefined;
      failedUrl = failedModuleUrl(failure) ?? failedUrl;
    });
    return started;
  };
}
