// First, so that the database reads what Home shows while the rest is evaluated.
import "./app/beginHomeRead";
import "./app/beginWelcomeLoad";
import { StrictMode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { getProfile, isOnboardingDone } from "./notebook/profile";
import { AppRoot, preloadOnboarding } from "./app/AppRoot";
import { safeState } from "./app/firstRoute";
import { routeFromState } from "./ui/routes";
import { hideSplash } from "./app/splash";
import { startHomeReads } from "./store/homeReads";
import { setPageMethodLoader } from "./store/pageMethodProvider";
import "./rewire/lab/registerLabReminders";

// Longest the screens wait for what the first screen shows; the splash covers longer than this.
const FIRST_SCREEN_WAIT_MS = 800;

// The page methods' templates load with the first page made from a method (on the first start,
// the sample book's), not with Home.
setPageMethodLoader(() => import("./store/registerMethodLayouts").then((m) => m.pageMethodProvider));

// What Home shows, read since the first import and put in the form the screens take.
const homeReads = startHomeReads();

// Takes the splash away in the commit that puts the first screen in the document. Asking for a
// frame before that commit would draw one of the bare splash first, with the screen still to come.
function SplashAway() {
  useLayoutEffect(() => hideSplash(), []);
  return null;
}

function render() {
  const rootElement = document.getElementById("root");
  if (!rootElement) return;
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot />
      <SplashAway />
    </StrictMode>,
  );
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
