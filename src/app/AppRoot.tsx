// The app root: the current route's screen, the overlays and the toast, the one sample-seeding run
// of the page load, and, once it has settled, the app-wide wiring (orientation, the reminder
// snapshot and re-plans, the link resume, the update check, the slide receiver, notification taps).
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { useOnboardingDone, useProfile } from "../notebook/profile";
import { checkForUpdate, updateAvailableLine } from "../notebook/updateCheck";
import { onAppResume, onBackButton, exitApp } from "../platform/appLifecycle";
import { isNativeApp } from "../platform/native";
import { applyOrientation } from "../platform/orientation";
import { resumeStoredLink, wakeStoredLink } from "../link/linkDoor";
import { MusicBubbleSlot } from "../refresh/MusicBubbleSlot";
import { onReminderTap, setInAppReminderHandler } from "../platform/notifications";
import { requestReminderSync, setReplanListener } from "../reminders/reminderRequests";
import { getPref } from "../store/preferences";
import { watchReminderSnapshot } from "../store/reminderSnapshot";
import { db } from "../store/db";
import { AfterFirstPaint } from "../ui/AfterFirstPaint";
import { dispatchAppBack } from "../ui/appBack";
import { registerCaptureSlideReceiver } from "./captureSlideReceiver";
import { chooseFirstRoute, safeState } from "./firstRoute";
import { FloatingNav } from "./FloatingNav";
import type { Nav } from "../ui/nav";
import { routeReminderTap } from "./reminderTapRouter";
import { RouteScreen } from "./RouteScreen";
import { ScreenFailure } from "../ui/ScreenFailure";
import { SeedingSettledContext, useSampleSeeding } from "../ui/sampleSeedingState";
import { LIBRARY, routeFromState, screenKey, type AnyRoute } from "../ui/routes";
import { Toast } from "./Toast";
import { useShareOpenTarget } from "./useShareOpenTarget";
import { whenIdle } from "../platform/whenIdle";

const ROTATE_MS = 320;

// The greeting shows at most twice a day, never in the first frame (it decides on the schedule's
// read); its code loads once the first screen is drawn.
const DayGreeting = lazy(() => import("./DayGreeting").then((m) => ({ default: m.DayGreeting })));

// The welcome is seen once; it loads only when there is no profile yet. The entry module starts
// loading it before the root mounts, so that the first paint can already hold it: content that
// appears after a suspended first render is held back for a moment by the framework.
let LoadedOnboarding: ComponentType<{ onDone: () => void }> | null = null;
let onboardingLoad: Promise<unknown> | null = null;
export function preloadOnboarding(): Promise<unknown> {
  onboardingLoad ??= import("../notebook/OnboardingOverlay").then((m) => {
    LoadedOnboarding = m.OnboardingOverlay;
    return m;
  });
  return onboardingLoad;
}
const LazyOnboarding = lazy(() =>
  preloadOnboarding().then(() => ({ default: LoadedOnboarding as ComponentType<{ onDone: () => void }> })),
);
function OnboardingOverlay(props: { onDone: () => void }) {
  if (LoadedOnboarding) return <LoadedOnboarding {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyOnboarding {...props} />
    </Suspense>
  );
}

// Only the app can have items shared into it; a browser never loads the inbox.
const ShareInbox = lazy(() => import("../tools/share/ShareInbox").then((m) => ({ default: m.ShareInbox })));
const hasShareInbox = isNativeApp();

// Finishing or skipping the welcome changes the profile store, which hides the overlay by itself.
const onOnboardingDone = () => {};

/** The one component that is always mounted: routes, overlays, toasts and app-wide wiring. */
export function AppRoot() {
  const [route, setRoute] = useState<AnyRoute>(() => chooseFirstRoute());
  const [toast, setToast] = useState<string | null>(null);
  // The screens paint at once; only the app-wide wiring waits for the notebook to be ready.
  const { settled: ready, error: seedError } = useSampleSeeding();
  const [rotating, setRotating] = useState(false);
  const profile = useProfile();
  const onboardingDone = useOnboardingDone();
  // The welcome covers the whole screen, so the first paint draws it without the screen under it,
  // which follows in the next frame.
  const covered = !profile && !onboardingDone;
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  }, [route]);

  const nav = useMemo<Nav>(
    () => ({
      go(next, replace = false) {
        try {
          if (replace) history.replaceState(next, "");
          else history.pushState(next, "");
        } catch {
          // The screen still changes when the history refuses the entry.
        }
        routeRef.current = next;
        setRoute(next);
      },
      back() {
        history.back();
      },
      toast(text) {
        setToast(text);
      },
    }),
    [],
  );
  const goHome = useCallback(() => nav.go(LIBRARY), [nav]);

  // Stable, so that the toast's timer is not restarted by a re-render of the root.
  const clearToast = useCallback(() => setToast(null), []);

  // Start-up, on the first mount.
  useEffect(() => {
    if (!routeFromState(safeState())) {
      try {
        history.replaceState(LIBRARY, "");
      } catch {
        // see nav.go
      }
    }
    const onPop = (e: PopStateEvent) => {
      const next = routeFromState(e.state) ?? LIBRARY;
      routeRef.current = next;
      setRoute(next);
    };
    window.addEventListener("popstate", onPop);
    const stopBack = onBackButton(() => {
      if (dispatchAppBack()) return;
      const current = routeFromState(safeState());
      if (current && current.name !== "library") history.back();
      else exitApp();
    });
    let rotateTimer: ReturnType<typeof setTimeout> | undefined;
    const landscape =
      typeof window.matchMedia === "function" ? window.matchMedia("(orientation: landscape)") : null;
    const onRotate = () => {
      setRotating(true);
      clearTimeout(rotateTimer);
      rotateTimer = setTimeout(() => setRotating(false), ROTATE_MS);
    };
    landscape?.addEventListener?.("change", onRotate);
    return () => {
      window.removeEventListener("popstate", onPop);
      stopBack();
      landscape?.removeEventListener?.("change", onRotate);
      clearTimeout(rotateTimer);
    };
  }, []);
  useShareOpenTarget(nav);

  // Once ready: the app-wide subscriptions, all undone together.
  useEffect(() => {
    if (!ready) return;
    let live = true;
    void applyOrientation(getPref("orientation"));
    let lastSnapshot = "";
    let stopSnapshot = () => {};
    // The reminder plan is nothing the first screen shows; it starts once Home has had its turn.
    const cancelSnapshot = whenIdle(() => {
      stopSnapshot = watchReminderSnapshot((text) => {
        if (text === lastSnapshot) return;
        lastSnapshot = text;
        requestReminderSync();
      });
    });
    setReplanListener(() => requestReminderSync());
    void resumeStoredLink().catch(() => {});
    void checkForUpdate().then((info) => {
      if (live && info) nav.toast(updateAvailableLine(info));
    });
    const unregisterSlides = registerCaptureSlideReceiver(nav.toast);
    const onVisible = () => {
      if (document.visibilityState !== "visible") return;
      requestReminderSync(300);
      wakeStoredLink();
    };
    document.addEventListener("visibilitychange", onVisible);
    const stopResume = onAppResume(() => requestReminderSync(300));
    setInAppReminderHandler((item) => nav.toast(`${item.title} — ${item.body}`));
    const stopTaps = onReminderTap((extra) => {
      void routeReminderTap(extra, {
        getPage: (id) => db.pages.get(id),
        getBlock: (id) => db.schedule.get(id),
        currentRoute: () => routeRef.current,
        go: (r) => nav.go(r),
      });
    });
    return () => {
      live = false;
      cancelSnapshot();
      stopSnapshot();
      setReplanListener(null);
      unregisterSlides();
      document.removeEventListener("visibilitychange", onVisible);
      stopResume();
      setInAppReminderHandler(null);
      stopTaps();
    };
  }, [ready, nav]);

  return (
    <div data-testid="app-root" className={`relative h-full ${rotating ? "animate-rotate-in" : ""}`}>
      {seedError !== null ? (
        <div role="alert" className="bg-amber-100 px-4 py-2 text-sm text-amber-900">
          The sample book could not be created: {seedError}
        </div>
      ) : null}
      <SeedingSettledContext.Provider value={ready}>
        <AfterFirstPaint now={!covered}>
          <ScreenFailure key={screenKey(route)} onHome={goHome}>
            <RouteScreen route={route} nav={nav} />
          </ScreenFailure>
        </AfterFirstPaint>
      </SeedingSettledContext.Provider>
      {covered ? <OnboardingOverlay onDone={onOnboardingDone} /> : null}
      {profile ? (
        <AfterFirstPaint>
          <Suspense fallback={null}>
            <DayGreeting />
          </Suspense>
        </AfterFirstPaint>
      ) : null}
      <FloatingNav route={route} nav={nav} />
      <MusicBubbleSlot nav={nav} hidden={route.name === "refresh" && route.tab === "music"} />
      {hasShareInbox ? (
        <Suspense fallback={null}>
          <ShareInbox nav={nav} />
        </Suspense>
      ) : null}
      {toast !== null ? <Toast msg={toast} onDone={clearToast} /> : null}
    </div>
  );
}
