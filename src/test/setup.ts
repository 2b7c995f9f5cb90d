import "fake-indexeddb/auto";
import { afterEach } from "vitest";

// A component test waits on what the screen shows (`findBy…`, `waitFor`); on a loaded machine the
// screen can take more than the library's one second to get there, so its waits may run longer.
// They still end the moment the condition holds.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 10_000 });
}

// Component tests unmount what they rendered; Node-only tests never load the DOM library.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
