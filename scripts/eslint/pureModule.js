// A module whose first line is a comment starting with "Pure" holds model code only: it may import
// neither React, Dexie, the native bridge nor the app's higher layers, and may not touch browser
// globals. Tests of such modules then run anywhere without a DOM.
const FORBIDDEN_IMPORTS = [
  /^react($|\/)/,
  /^react-dom($|\/)/,
  /^dexie/,
  /^@capacitor\//,
  /^lucide-react/,
  /(^|\/)platform\//,
  /(^|\/)shell\//,
];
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
        if (FORBIDDEN_IMPORTS.some((re) => re.test(name))) {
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
