import fs from "node:fs";
import path from "node:path";

// A module whose first line is a comment starting with "Pure" holds model code only: it may import
// neither React, Dexie, the native bridge nor the app's higher layers (unless the module it imports
// is marked pure itself), and may not touch browser globals. Tests of such modules then run
// anywhere without a DOM.
const FORBIDDEN_IMPORTS = [
  /^react($|\/)/,
  /^react-dom($|\/)/,
  /^dexie/,
  /^@capacitor\//,
  /^lucide-react/,
  /(^|\/)platform\//,
  /(^|\/)(app|ui)\//,
];
/** Whether the module a relative specifier names is itself marked pure; it may then be imported. */
function importsPureModule(fromFile, spec) {
  if (!spec.startsWith(".")) return false;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const file of [base, `${base}.ts`, `${base}.tsx`]) {
    if (fs.existsSync(file) && fs.statSync(file).isFile())
      return /^\/\/\s*Pure\b/.test(fs.readFileSync(file, "utf8"));
  }
  return false;
}

const BROWSER_GLOBALS = new Set([
  "window",
  "document",
  "localStorage",
  "sessionStorage",
  "navigator",
  "location",
  "history",
  "indexedDB",
  "requestAnimationFrame",
  "matchMedia",
  "fetch",
]);

export default {
  meta: {
    type: "problem",
    docs: { description: "keep pure model modules free of React, storage and browser globals" },
    schema: [],
    messages: {
      importPure: "A pure module cannot import '{{name}}'.",
      globalPure: "A pure module cannot use the browser global '{{name}}'.",
    },
  },
  create(context) {
    const source = context.sourceCode;
    const first = source.getAllComments()[0];
    const isPure = first && first.loc.start.line === 1 && /^\s*Pure\b/.test(first.value);
    if (!isPure) return {};
    return {
      ImportDeclaration(node) {
        if (node.importKind === "type") return;
        const name = String(node.source.value);
        if (FORBIDDEN_IMPORTS.some((re) => re.test(name)) && !importsPureModule(context.filename, name)) {
          context.report({ node, messageId: "importPure", data: { name } });
        }
      },
      "Program:exit"(node) {
        const scope = source.getScope(node);
        for (const ref of scope.through) {
          const name = ref.identifier.name;
          if (BROWSER_GLOBALS.has(name)) {
            context.report({ node: ref.identifier, messageId: "globalPure", data: { name } });
          }
        }
      },
    };
  },
};
