import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import pureModule from "./scripts/eslint/pureModule.js";

// Screens and hooks sit above store and platform code; the lower layers never reach up.
const SCREEN_FOLDERS = [
  "shell",
  "notebook",
  "editor",
  "tools",
  "review",
  "watch",
  "slides",
  "planner",
  "rewire",
  "skills",
  "inspire",
  "refresh",
  "sims",
  "legal",
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "bench-results", "playwright-report", "public"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, local: { rules: { "pure-module": pureModule } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "local/pure-module": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "separate-type-imports" }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    files: ["src/store/**/*.{ts,tsx}", "src/platform/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: SCREEN_FOLDERS.map((f) => ({
            group: [`**/${f}/*`, `../${f}/*`],
            message: "Store and platform modules never import screen code.",
          })),
        },
      ],
    },
  },
  {
    files: ["scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
);
