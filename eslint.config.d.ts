// The lint config's own exports, for the tests that lint snippets with it.
import type { Linter } from "eslint";

export declare const LAYER_MESSAGES: Record<"section" | "app" | "kit" | "store" | "bottom", string>;
declare const config: Linter.Config[];
export default config;
