import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { AppRoot } from "./shell/AppRoot";
import { hideSplash } from "./shell/splash";
import { setPageMethodLoader } from "./store/pageMethodProvider";
import { sampleSeeding } from "./store/sampleSeeding";

// The page methods' templates load with the first page made from a method (on the first start,
// the sample book's), not with Home.
setPageMethodLoader(() => import("./editor/registerMethodLayouts").then((m) => m.pageMethodProvider));

// Opening the notebook (and seeding it on the first start) begins while the screens mount; the
// root waits for this same run before it shows them.
void sampleSeeding().catch(() => {});

const rootElement = document.getElementById("root");
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
requestAnimationFrame(() => hideSplash());
