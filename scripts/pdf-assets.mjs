// Copies the PDF reader's data files (packed character maps, standard fonts, its WebAssembly
// decoders and colour profiles) from the installed package into public/pdfjs/, where the app
// serves them as its own static files. They are copied, not committed: they follow the installed
// version of the reader. Runs before every build and dev server.
import { cpSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const from = join(root, "node_modules", "pdfjs-dist");
const to = join(root, "public", "pdfjs");
const folders = ["cmaps", "standard_fonts", "wasm", "iccs"];

if (!existsSync(from)) {
  console.error("pdf-assets: pdfjs-dist is not installed; run npm install first.");
  process.exit(1);
}
rmSync(to, { recursive: true, force: true });
mkdirSync(to, { recursive: true });
for (const folder of folders) {
  const source = join(from, folder);
  if (existsSync(source)) cpSync(source, join(to, folder), { recursive: true });
}
