// Route to screen: the one place that names every screen of the app. Screens that load on first
// use come through `lazyScreens.tsx` and `lazySections.tsx`.
import { LibraryScreen } from "../notebook/LibraryScreen";
import { LazyPageScreen } from "../editor/LazyPageScreen";
import { LazyPlannerScreen } from "../planner/LazyPlannerScreen";
import { LazySpaceJourneyScreen } from "../planner/journey/LazySpaceJourneyScreen";
import { LazyListenScreen, LazyReviewScreen, LazyVoiceLibraryScreen } from "../review/LazyReviewScreens";
import { LazyRevisionCardsScreen } from "../review/LazyRevisionCardsScreen";
import { LazyWatchHome } from "../watch/LazyWatchHome";
import { LazyBrainScreen } from "../review/brain/LazyBrainScreen";
import { LazyLearnScreen } from "../review/learn/LazyLearnScreen";
import { LazySimulationLab } from "../sims/LazySimulationLab";
import {
  LazyInspirationSection,
  LazyRefreshSection,
  LazyRewireSection,
  LazySkillsSection,
  LazySlidesSection,
} from "./lazySections";
import { LazyAboutScreen, LazyBookScreen, LazySettingsScreen } from "./lazyScreens";
import type { Nav } from "../ui/nav";
import type { AnyRoute, RouteState } from "../ui/routes";

/** A route name this build does not know (an older or newer build wrote it): no screen. */
function noScreen(_unknown: never): null {
  return null;
}

/**
 * The screen of a route. Every name of `RouteState` has its case, which typecheck holds to; a
 * name from history that this build does not know leaves the screen area empty, and the overlays
 * still show.
 */
export function RouteScreen({ route, nav }: { route: AnyRoute; nav: Nav }) {
  const r = route as RouteState;
  switch (r.name) {
    case "library":
      return <LibraryScreen nav={nav} />;
    case "book":
      return <LazyBookScreen bookId={r.bookId} nav={nav} />;
    case "settings":
      return <LazySettingsScreen nav={nav} />;
    case "about":
      return <LazyAboutScreen nav={nav} />;
    case "planner":
      return <LazyPlannerScreen nav={nav} />;
    case "page":
      return (
        <LazyPageScreen bookId={r.bookId} pageId={r.pageId} focusId={r.focusId} enter={r.enter} nav={nav} />
      );
    case "rewire":
      return <LazyRewireSection nav={nav} tab={r.tab} sub={r.sub} id={r.id} inRw={r.inRw} ext={r.ext} />;
    case "refresh":
      return <LazyRefreshSection nav={nav} tab={r.tab} sub={r.sub} />;
    case "inspire":
      return <LazyInspirationSection nav={nav} id={r.id} sub={r.sub} />;
    case "slides":
      return <LazySlidesSection nav={nav} deck={r.deck} />;
    case "skills":
      return <LazySkillsSection nav={nav} id={r.id} lesson={r.lesson} review={r.review} />;
    case "revcards":
      return <LazyRevisionCardsScreen nav={nav} />;
    case "sims":
      return <LazySimulationLab nav={nav} />;
    case "galaxy":
      return <LazySpaceJourneyScreen nav={nav} />;
    case "review":
      return (
        <LazyReviewScreen nav={nav} bookId={r.bookId ?? ""} pageId={r.pageId} voice={r.voice === true} />
      );
    case "voice":
      return <LazyVoiceLibraryScreen nav={nav} />;
    case "learn":
      return <LazyLearnScreen nav={nav} bookId={r.bookId} tab={r.tab} method={r.method} />;
    case "brain":
      return <LazyBrainScreen nav={nav} tab={r.tab} guide={r.guide} />;
    case "watch":
      return <LazyWatchHome nav={nav} videoId={r.videoId} start={r.start} />;
    case "listen":
      return <LazyListenScreen nav={nav} onlyDue={r.onlyDue === true} />;
    default:
      return noScreen(r);
  }
}
