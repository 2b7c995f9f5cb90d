import { defineConfig } from "vitest/config";

// Pure and store tests (*.test.ts) run in Node with an in-memory IndexedDB; component tests
// (*.test.tsx) run in jsdom. A *.test.ts that needs the DOM says so with a @vitest-environment docblock.
// Tests named *.tz.test.ts hold the time and day-key tables; the unit runner repeats them in a
// second time zone. A test's time limit leaves room for a loaded machine: a test that waits on a
// condition ends when it holds, and only one that hangs runs to the limit.
export default defineConfig({
  test: {
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: "node", include: ["src/**/*.test.ts", "scripts/**/*.test.ts"], environment: "node" },
      },
      {
        extends: true,
        test: { name: "dom", include: ["src/**/*.test.tsx"], environment: "jsdom" },
      },
    ],
  },
});
