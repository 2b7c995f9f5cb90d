import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import pureModule from "./scripts/eslint/pureModule.js";

// The layers of src/, top down. A folder imports only the layers below it, kits also import one
// another, and the bottom three import only one another. Only app/ (and the entry, main.tsx) puts
// sections together; a section never imports another: what two use lives in a kit, the model or
// content. Type imports count too.
const SECTIONS = [
  "notebook",
  "editor",
  "planner",
  "review",
  "watch",
  "slides",
  "sims",
  "skills",
  "rewire",
  "refresh",
  "inspire",
];
const KITS = ["board", "tools", "link", "reminders", "ui"];
const BOTTOM = ["model", "content", "platform"];

export const LAYER_MESSAGES = {
  section: "A section never imports another section: move what both use into a kit, the model or content.",
  app: "Only the app root puts sections together; nothing below it imports app/.",
  kit: "A kit never imports a section: it serves them all.",
  store: "The store stands on the model, content and platform only; it never imports a kit.",
  bottom: "The model, content and platform import only one another.",
};

/** An import pattern for specifiers that climb out of the folder into one of `folders`. */
function into(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join("|")})(/|$)`, message };
}

function layerRule(files, patterns) {
  return { files, rules: { "no-restricted-imports": ["error", { patterns }] } };
}

const LAYER_RULES = [
  ...SECTIONS.map((section) =>
    layerRule(
      [`src/${section}/**/*.{ts,tsx}`],
      [
        into(
          SECTIONS.filter((s) => s !== section),
          LAYER_MESSAGES.section,
        ),
        into(["app"], LAYER_MESSAGES.app),
      ],
    ),
  ),
  layerRule(
    KITS.map((k) => `src/${k}/**/*.{ts,tsx}`),
    [into(SECTIONS, LAYER_MESSAGES.kit), into(["app"], LAYER_MESSAGES.app)],
  ),
  layerRule(
    ["src/store/**/*.{ts,tsx}"],
    [into([...KITS, ...SECTIONS], LAYER_MESSAGES.store), into(["app"], LAYER_MESSAGES.app)],
  ),
  layerRule(
    BOTTOM.map((b) => `src/${b}/**/*.{ts,tsx}`),
    [into(["store", ...KITS, ...SECTIONS], LAYER_MESSAGES.bottom), into(["app"], LAYER_MESSAGES.app)],
  ),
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
  ...LAYER_RULES,
  {
    files: ["scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
);
