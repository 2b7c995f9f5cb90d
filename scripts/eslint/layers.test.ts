/*
 * Lints short snippets held in memory and checks which imports between the folders of src/ are
 * refused. Each case pairs a made-up file path with code importing from another folder; the path
 * decides which layer rules apply, and the errors come back as plain messages. The first table
 * expects one given refusal per case, the second expects none.
 */
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LAYER_MESSAGES } from "../../eslint.config.js";

// The folder layers as the project's own lint config enforces them, on small snippets placed at
// the paths where they would live.
const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * The root as cwd makes the config lookup and the relative probe paths independent of where the
 * tests are started.
 */
const eslint = new ESLint({ cwd: root });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also report on a snippet, so only the import rule's messages count.
  return result.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

/**
 * The import is exported again so that it is used. Snippets in the second table append code to
 * this one, so their names must differ from probe and again.
 */
const value = (from: string) => `import { probe } from "${from}";\nexport const again = probe;\n`;
const type = (from: string) => `import type { Probe } from "${from}";\nexport type Again = Probe;\n`;

describe("folder layers", () => {
  it.each([
    [
      "a section importing another section",
      "src/notebook/probe.ts",
      value("../editor/PageScreen"),
      LAYER_MESSAGES.section,
    ],
    [
      "a section's type import of another section",
      "src/watch/probe.ts",
      type("../planner/PlannerScreen"),
      LAYER_MESSAGES.section,
    ],
    [
      "a nested section file reaching another section",
      "src/rewire/lab/probe.ts",
      value("../../planner/DayTasks"),
      LAYER_MESSAGES.section,
    ],
    [
      "a section importing the app root",
      "src/review/probe.ts",
      value("../app/RouteScreen"),
      LAYER_MESSAGES.app,
    ],
    [
      "a kit importing a section",
      "src/board/ink/probe.ts",
      value("../../editor/PageScreen"),
      LAYER_MESSAGES.kit,
    ],
    [
      "the UI kit's type import of a section",
      "src/ui/probe.ts",
      type("../rewire/RewireSection"),
      LAYER_MESSAGES.kit,
    ],
    [
      "the store importing a kit",
      "src/store/probe.ts",
      value("../board/render/drawable"),
      LAYER_MESSAGES.store,
    ],
    [
      "the store importing a section",
      "src/store/probe.ts",
      value("../notebook/profile"),
      LAYER_MESSAGES.store,
    ],
    ["the model importing the store", "src/model/probe.ts", value("../store/db"), LAYER_MESSAGES.bottom],
    ["platform importing a kit", "src/platform/probe.ts", type("../ui/nav"), LAYER_MESSAGES.bottom],
  ])("refuses %s", async (_, filePath, code, message) => {
    // Exactly one error must come back: none or two fail the case. The match is partial because
    // ESLint puts its own wording before the configured message.
    expect(await layerErrors(filePath, code)).toEqual([expect.stringContaining(message)]);
  });

  // These cases catch rules that are too broad: board/render/drawable is refused from src/store
  // above, yet allowed here from src/notebook.
  it.each([
    [
      "a section importing a kit, the store and the model",
      "src/notebook/probe.ts",
      `${value("../board/render/drawable")}import { db } from "../store/db";\nimport type { PageElement } from "../model/elements";\nexport const both: [unknown, PageElement[]] = [db, []];\n`,
    ],
    ["a section importing its own files", "src/rewire/lab/probe.ts", value("../rewireNav")],
    ["a kit importing another kit", "src/board/probe.ts", value("../ui/BottomSheet")],
    [
      "the store importing the model and platform",
      "src/store/probe.ts",
      `${value("../model/elements")}import { KEYS } from "../platform/storageKeys";\nexport const keys = KEYS;\n`,
    ],
    ["content importing the model", "src/content/probe.ts", value("../model/worksheetNumbers")],
    ["the app root importing a section", "src/app/probe.ts", value("../editor/PageScreen")],
  ])("lets through %s", async (_, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
