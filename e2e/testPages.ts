import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { PluginOption } from "vite";
import { createServer, type ViteDevServer } from "vite";

// Test pages under e2e/pages/ run app modules in Chromium without joining the app's build: a
// dev server of the test alone serves them on a port of its own.
//
// Each server prebundles into a folder of its own, from a scan of the test pages themselves. With
// one shared folder, servers of parallel workers rewrote each other's prebundled modules, and one
// that found a module late bundled again under a page that was loading: the page then never ran,
// or its dev client reloaded it in the middle of a test (a lecture phone page that lost its link
// that way had done nothing wrong). Without the dev server's socket no page is ever reloaded.

export interface TestPages {
  url(path: string): string;
  close(): Promise<void>;
}

/** `react` pages need the JSX transform and React's prebundled modules; plain ones need neither. */
export async function startTestPages(plugins: PluginOption[] = [], react = false): Promise<TestPages> {
  const cacheDir = mkdtempSync(join(tmpdir(), "qo-test-pages-"));
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    cacheDir,
    logLevel: "error",
    plugins,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, ws: false, watch: null },
    optimizeDeps: react ? { entries: ["e2e/pages/*.html"] } : { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer!.address();
  if (!address || typeof address === "string") throw new Error("test page server has no port");
  return {
    url: (path) => `http://127.0.0.1:${address.port}/${path}`,
    close: async () => {
      await server.close();
      // A prebundling still finishing may write into the folder as it goes; whatever it leaves
      // stays in the system's temporary folder rather than failing the test.
      try {
        rmSync(cacheDir, { recursive: true, force: true, maxRetries: 5 });
      } catch {
        // Left for the system to clear.
      }
    },
  };
}
