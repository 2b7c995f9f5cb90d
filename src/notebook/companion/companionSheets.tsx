import { lazySheet } from "../../ui/lazySheet";

// The companion's sheets and the breathing break open on a tap; they load then.
export const CompanionSheet = lazySheet(
  () => import("./CompanionSheet"),
  (m) => m.CompanionSheet,
);
export const WhySheet = lazySheet(
  () => import("./WhySheet"),
  (m) => m.WhySheet,
);
export const FeelingLowSheet = lazySheet(
  () => import("./FeelingLowSheet"),
  (m) => m.FeelingLowSheet,
);
export const BreathingBreak = lazySheet(
  () => import("./BreathingBreak"),
  (m) => m.BreathingBreak,
);
