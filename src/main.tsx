import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { getProfile } from "./notebook/profile";
import { AppRoot } from "./shell/AppRoot";
import { safeState } from "./shell/firstRoute";
import { routeFromState } from "./shell/routes";
import { hideSplash } from "./shell/splash";
import { startHomeReads } from "./store/homeReads";
import { setPageMethodLoader } from "./store/pageMethodProvider";
import { sampleSeeding } from "./store/sampleSeeding";

// Longest the screens wait for Home's first reads; the splash covers far longer than this.
const READS_WAIT_MS = 800;

// The page methods' templates load with the first page made from a method (on the first start,
// the sample book's), not with Home.
setPageMethodLoader(() => import("./editor/registerMethodLayouts").then((m) => m.pageMethodProvider));

// Reading what Home shows begins now, while nothing else needs the thread.
const homeReads = startHomeReads();

function render() {
  const rootElement = document.getElementById("root");
  if (rootElement) {
    createRoot(rootElement).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  }
  requestAnimationFrame(() => hideSplash());
}

// Home with a profile mounts once its books are read, so that its first paint shows them rather
// than an empty list that fills in a moment later. The welcome, and any other screen the app
// reopens on, needs none of it and mounts at once.
const first = routeFromState(safeState());
if (getProfile() && (!first || first.name === "library")) {
  let rendered = false;
  const once = () => {
    if (rendered) return;
    rendered = true;
    render();
  };
  homeReads.then(once, once);
  setTimeout(once, READS_WAIT_MS);
} else {
  render();
}

// The notebook's own opening (and on the first start, seeding the sample book) follows Home's
// reads rather than racing them for the thread; the root waits for this same seeding run before
// it starts the app-wide wiring.
const seed = () => void sampleSeeding().catch(() => {});
homeReads.then(seed, seed);
