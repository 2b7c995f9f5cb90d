/*
 * Shows the terms for watching and reports the two possible taps, agree and Privacy Policy, to its
 * parent. It keeps no state and stores no answer: the parent's `onAgree` has to record the consent
 * and take the card away.
 */
import { ShieldCheck } from "lucide-react";
import { externalLink } from "../ui/externalLink";
import { LEGAL_LINKS } from "../model/outsideLinks";

/** Asked once, before the first video plays. */
export function WatchConsentCard({ onAgree, onPrivacy }: { onAgree: () => void; onPrivacy: () => void }) {
  // The app's own policy is a button calling `onPrivacy`, so the parent decides how to show it,
  // while YouTube's and Google's texts go through `externalLink`. Reading the policy does not
  // count as agreeing; consent hangs on the last button alone. Its statements about downloads,
  // frames and recordings describe how the app behaves, so they must be changed along with that
  // behaviour.
  return (
    <section data-testid="watch-consent" className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="flex items-center gap-2 text-base font-bold text-slate-900">
        <ShieldCheck size={20} aria-hidden="true" className="text-violet-600" /> Before you start
      </h2>
      <ul className="mt-3 flex list-disc flex-col gap-2 pl-5 text-sm text-slate-700">
        <li>
          Watch &amp; Learn plays videos in YouTube’s own embedded player (YouTube API Services). Videos
          belong to their creators and are never downloaded.
        </li>
        <li>
          By using it you agree to be bound by the{" "}
          {externalLink(LEGAL_LINKS.youtubeTerms, "YouTube Terms of Service")}. YouTube/Google handle what you
          watch under the {externalLink(LEGAL_LINKS.googlePrivacy, "Google Privacy Policy")}.
        </li>
        <li>
          Your notes, captured frames and recordings stay on this phone. Captured frames are for your personal
          study only and cannot be shared or exported.
        </li>
        <li>
          You also agree to this app’s{" "}
          <button
            type="button"
            data-testid="consent-privacy"
            onClick={onPrivacy}
            className="text-indigo-700 underline"
          >
            Privacy Policy
          </button>
          .
        </li>
      </ul>
      <button
        type="button"
        data-testid="watch-agree"
        onClick={onAgree}
        className="mt-4 w-full rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
      >
        I agree — continue
      </button>
    </section>
  );
}
