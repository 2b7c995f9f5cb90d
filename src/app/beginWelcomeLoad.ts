// The entry module's second import: on a first start the welcome's code is fetched while the rest
// of the app's code is still being evaluated (the root's own load of it then finds it here).
import { getProfile, isOnboardingDone } from "../notebook/profile";

if (!getProfile() && !isOnboardingDone()) void import("../notebook/OnboardingOverlay");
