import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

// Builds every bench page (bench/pages/*.html) with the app's own modules, so a benchmark can call
// app code in a real browser. See bench/browserHarness.ts.
const pagesDir = resolve(import.meta.dirname, "pages");
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(pagesDir, f)]),
);

export default defineConfig({
  root: resolve(import.meta.dirname, ".."),
  base: "./",
  // The app's own styles, so that pages lay out and paint as the student sees them.
  plugins: [react(), tailwindcss()],
  logLevel: "warn",
  worker: { format: "es" },
  build: {
    target: "es2022",
    outDir: resolve(import.meta.dirname, "../bench-results/dist"),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
