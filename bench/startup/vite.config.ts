/*
 * Builds the bare page that start-up times are compared against.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

/**
 * `outDir` resolves from `root`; as it lies outside, emptying must be explicit.
 */
export default defineConfig({
  root: "bench/startup",
  base: "./",
  plugins: [react()],
  build: { outDir: "../../bench-results/bare-react", emptyOutDir: true },
  logLevel: "warn",
});
