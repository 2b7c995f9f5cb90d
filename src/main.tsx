import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import "./editor/registerMethodLayouts";
import { AppRoot } from "./shell/AppRoot";
import { hideSplash } from "./shell/splash";
import { sampleSeeding } from "./store/sampleSeeding";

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
