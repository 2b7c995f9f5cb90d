import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The architecture map stays true to the tree: every path it names exists, and every top-level
// folder of src/ has its line, so a moved or new folder shows up here rather than in a reader's
// wrong turn.
const root = fileURLToPath(new URL("../..", import.meta.url));
const doc = readFileSync(`${root}docs/ARCHITECTURE.md`, "utf8");
// Inline code only: the fenced diagram names folders in its own notation.
const inline = [...doc.replace(/```[\s\S]*?```/g, "").matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);

const REPO_PATH = /^(src|scripts|e2e|bench|docs)\/[\w./-]*$/;
const ROOT_FILE = /^([\w-]+\.)*config\.[cm]?[jt]s$|^(tsconfig|package)\.json$|^index\.html$/;

describe("docs/ARCHITECTURE.md", () => {
  it("names only paths that exist", () => {
    const named = [...new Set(inline.filter((t) => REPO_PATH.test(t) || ROOT_FILE.test(t)))];
    expect(named.length).toBeGreaterThan(0);
    const missing = named.filter((path) => !existsSync(`${root}${path}`));
    expect(missing, `paths named in the doc that do not exist: ${missing.join(", ")}`).toEqual([]);
  });

  it("has a line for every top-level folder of src/", () => {
    const folders = readdirSync(`${root}src`, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}/`);
    const lines = new Set([...doc.matchAll(/^- `(src\/[^`]+)`/gm)].map((m) => m[1]));
    const missing = [...folders, "src/main.tsx"].filter((folder) => !lines.has(folder));
    expect(missing, `folders of src/ without a line in the doc: ${missing.join(", ")}`).toEqual([]);
  });
});
