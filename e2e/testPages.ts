import type { PluginOption } from "vite";
import { createServer, type ViteDevServer } from "vite";

// Test pages under e2e/pages/ run app modules in Chromium without joining the app's build: a
// dev server of the test alone serves them on a port of its own.

export interface TestPages {
  url(path: string): string;
  close(): Promise<void>;
}

/** `react` pages need the JSX transform and React's prebundled modules; plain ones need neither. */
export async function startTestPages(plugins: PluginOption[] = [], react = false): Promise<TestPages> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: "error",
    plugins,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    ...(react ? {} : { optimizeDeps: { noDiscovery: true, include: [] } }),
  });
  await server.listen();
  const address = server.httpServer!.address();
  if (!address || typeof address === "string") throw new Error("test page server has no port");
  return {
    url: (path) => `http://127.0.0.1:${address.port}/${path}`,
    close: () => server.close(),
  };
}
