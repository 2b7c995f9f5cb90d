import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import "./editor/registerMethodLayouts";
import { AppRoot } from "./shell/AppRoot";
import { hideSplash } from "./shell/splash";

const rootElement = document.getElementById("root");
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
requestAnimationFrame(() => hideSplash());
