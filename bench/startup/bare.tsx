// The baseline of the start-up benchmark: the smallest React page the same toolchain builds.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <div data-testid="app-root">Hello</div>
  </StrictMode>,
);
