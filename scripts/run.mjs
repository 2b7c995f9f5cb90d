// Small helpers shared by the test and bench runners.
import { spawn } from "node:child_process";

export function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
    child.on("close", (code) => resolve(code ?? 1));
    child.on("error", () => resolve(1));
  });
}

export const bin = (name) => `node_modules/.bin/${name}`;
