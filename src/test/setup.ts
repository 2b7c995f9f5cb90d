import "fake-indexeddb/auto";
import { afterEach } from "vitest";

// Component tests unmount what they rendered; Node-only tests never load the DOM library.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
