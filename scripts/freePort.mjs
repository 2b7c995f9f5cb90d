// Free loopback ports for the servers that tests and benchmarks start, so that two runs on one
// machine never meet on a port, and a check that the server answering is the one we started.
import { execFileSync } from "node:child_process";
import { createServer } from "node:net";

/** A port on 127.0.0.1 that nothing listens on right now (the system picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** The same, for places that cannot wait (a config file read synchronously). */
export function freePortSync() {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
}

/**
 * Waits until the server `child` (spawned with its stdout piped) says it listens on `port`, then
 * until `url` answers. A vite preview that cannot take its port exits instead of printing its
 * address, so whatever answers there is somebody else's server: that stops with "port {n} is taken".
 */
export async function waitForOwnServer(child, url, port, timeoutMs = 20_000) {
  const listening = new Promise((resolve, reject) => {
    let seen = "";
    const onData = (chunk) => {
      seen = (seen + String(chunk)).slice(-4096);
      if (seen.includes(`:${port}`)) {
        child.stdout.off("data", onData);
        child.stdout.resume();
        resolve();
      }
    };
    child.stdout.on("data", onData);
    child.once("exit", () => reject(new Error(`port ${port} is taken`)));
  });
  let timer;
  const timedOut = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Server at ${url} did not start`)), timeoutMs);
  });
  try {
    await Promise.race([listening, timedOut]);
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      try {
        if ((await fetch(url)).ok) return;
      } catch {
        // not answering yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`Server at ${url} did not start`);
  } finally {
    clearTimeout(timer);
  }
}
