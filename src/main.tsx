import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { getProfile, isOnboardingDone } from "./notebook/profile";
import { AppRoot, preloadOnboarding } from "./shell/AppRoot";
import { safeState } from "./shell/firstRoute";
import { routeFromState } from "./shell/routes";
import { hideSplash } from "./shell/splash";
import { startHomeReads } from "./store/homeReads";
import { setPageMethodLoader } from "./store/pageMethodProvider";

// Longest the screens wait for what the first screen shows; the splash covers longer than this.
const FIRST_SCREEN_WAIT_MS = 800;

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

// The root mounts once what its first screen shows is here, so that the first paint holds it
// rather than an empty screen that fills in a moment later: Home with a profile waits for its
// books, a first start for the welcome's code. Any other screen the app reopens on mounts at once.
function firstScreenReady(): Promise<unknown> | null {
  const first = routeFromState(safeState());
  if (first && first.name !== "library") return null;
  if (getProfile()) return homeReads;
  return isOnboardingDone() ? null : preloadOnboarding();
}

const waiting = firstScreenReady();
if (waiting) {
  let rendered = false;
  const once = () => {
    if (rendered) return;
    rendered = true;
    render();
  };
  waiting.then(once, once);
  setTimeout(once, FIRST_SCREEN_WAIT_MS);
} else {
  render();
}
