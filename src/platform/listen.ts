import type { PluginListenerHandle } from "@capacitor/core";

/**
 * Plugins hand back their listener handles asynchronously. This turns such a registration into
 * a plain synchronous unsubscribe that also works when the caller leaves before the handle
 * arrives, and that swallows a plugin which throws or is missing.
 */
export function listenPlugin(
  register: () => Promise<PluginListenerHandle> | PluginListenerHandle,
): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  try {
    Promise.resolve(register())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => {});
  } catch {
    return () => {};
  }
  return () => {
    removed = true;
    if (handle) void Promise.resolve(handle.remove()).catch(() => {});
    handle = null;
  };
}
