import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { SelfExperimentTool } from "../../src/rewire/lab/SelfExperimentTool";
import { updateLabStore } from "../../src/rewire/lab/labStore";
import { finishedExperiments } from "../selfExperimentFixture";
import { benchReady, registerCase, registerSetup } from "./harness";

// One case draws the lab's list from nothing to the DOM (analysis, ranking, every card) and takes
// it down again; the setup decides how many finished experiments the store holds.
registerSetup("fill", (options) => {
  const { n } = options as { n: number };
  updateLabStore((lab) => ({ ...lab, exps: finishedExperiments(n) }));
});

const host = document.getElementById("root")!;
registerCase("list", () => {
  const root = createRoot(host);
  flushSync(() => root.render(createElement(SelfExperimentTool)));
  if (!host.querySelector("[data-testid=selfexp-list]")) throw new Error("The list did not draw.");
  root.unmount();
});

benchReady();
