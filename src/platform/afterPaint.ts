/**
 * Resolves once the current frame has been painted, so that work started now is no part of it: in
 * a task of its own after the frame's animation callbacks. A hidden app paints no frames, so there
 * it resolves at once; the time-out covers a browser that holds frames back for other reasons.
 */
export function afterPaint(): Promise<void> {
  if (document.visibilityState === "hidden") return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      // A frame callback runs before that frame's painting; the message comes after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        clearTimeout(timer);
        resolve();
      };
      channel.port2.postMessage(0);
    });
  });
}
