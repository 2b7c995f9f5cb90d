// Writes the licence list and the licence texts of every package the app ships: the production
// dependencies of package.json and everything they depend on, as installed in node_modules.
//   node scripts/licences.mjs
// Run it again after changing dependencies and commit both files under public/legal/.
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

const root = process.cwd();
const outDir = join(root, "public", "legal");

function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"));
}

/** Node's lookup: the nearest node_modules folder above `fromDir` that holds the package. */
function resolvePackageDir(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

function licenceName(pkg) {
  if (typeof pkg.license === "string") return pkg.license;
  if (pkg.license && typeof pkg.license.type === "string") return pkg.license.type;
  if (Array.isArray(pkg.licenses)) {
    const types = pkg.licenses.map((l) => (typeof l === "string" ? l : l?.type)).filter(Boolean);
    if (types.length) return types.join(" OR ");
  }
  return "UNKNOWN";
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

function licenceTexts(dir) {
  return readdirSync(dir)
    .filter((f) => LICENCE_FILE.test(f))
    .sort()
    .map((f) => readFileSync(join(dir, f), "utf8").trim());
}

const app = readJson(join(root, "package.json"));
const seen = new Map();
const queue = Object.keys(app.dependencies ?? {}).map((name) => [name, root]);
while (queue.length) {
  const [name, from] = queue.shift();
  const dir = resolvePackageDir(name, from);
  if (!dir) {
    // An optional dependency for another platform is simply not installed.
    continue;
  }
  if (seen.has(dir)) continue;
  const pkg = readJson(join(dir, "package.json"));
  seen.set(dir, { name: pkg.name ?? name, version: pkg.version, license: licenceName(pkg), dir });
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) queue.push([dep, dir]);
}

const entries = [...seen.values()].sort(
  (a, b) => a.name.localeCompare(b.name) || String(a.version).localeCompare(String(b.version)),
);

const list = entries.map((e) => {
  const texts = licenceTexts(e.dir);
  const record = { name: e.name, version: e.version, license: e.license };
  if (!texts.length) record.note = "no licence file in the package";
  return record;
});

const rule = "=".repeat(72);
const body = entries
  .map((e) => {
    const texts = licenceTexts(e.dir);
    const head = `${e.name} ${e.version ?? ""} — ${e.license}`.trim();
    const text = texts.length
      ? texts.join("\n\n")
      : `Licence: ${e.license} (the package ships no licence file).`;
    return `${rule}\n${head}\n${rule}\n\n${text}\n`;
  })
  .join("\n");

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "licenses.json"), JSON.stringify(list, null, 2) + "\n");
writeFileSync(
  join(outDir, "third-party-licenses.txt"),
  `Open-source software in ${app.name} ${app.version}\n\n${body}`,
);
console.log(`${list.length} packages written to public/legal/`);
