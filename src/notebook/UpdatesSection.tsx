/*
 * Runs one update check when the card appears and shows its result, with help links below it. The
 * check moves from pending to finished once, and the finished state holds either the update or
 * null. The help links come from constants and do not depend on the check, so they are there while
 * it is still running.
 */
import { Download, RefreshCw } from "lucide-react";
import { useEffect, useState } from "react";
import { externalLink } from "../ui/externalLink";
import { isPlaceholder, LEGAL_LINKS } from "../model/outsideLinks";
import { InfoCard } from "./InfoCard";
import { checkForUpdate, updateDownloadUrl, UPDATES_SECTION_TITLE, type UpdateInfo } from "./updateCheck";

/**
 * The info can be read only after done is known to be true, so a pending check cannot be mistaken
 * for one that found nothing.
 */
type Check = { done: false } | { done: true; info: UpdateInfo | null };

/** The update check of this visit, and where to ask for help. */
export function UpdatesSection() {
  const [check, setCheck] = useState<Check>({ done: false });
  // The empty dependency list makes this run on mount only, so leaving the screen and returning
  // asks again.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the card is gone sets no state.
    let live = true;
    void checkForUpdate().then((info) => {
      if (live) setCheck({ done: true, info });
    });
    return () => {
      live = false;
    };
  }, []);

  const email = LEGAL_LINKS.contactEmail;
  const terms = LEGAL_LINKS.termsUrl;
  // Addresses the build has not set yet are left out rather than offered as dead links.
  const showEmail = !isPlaceholder(email);
  // Each link is judged on its own: with both set a dot separates them, with one set it stands
  // alone, and with neither the whole help line is left out.
  const showTerms = !isPlaceholder(terms);

  // Three cases are told apart in order: still checking, an update to download, and null, whose
  // wording also covers being offline.
  return (
    <InfoCard testId="updates-section" title={UPDATES_SECTION_TITLE} icon={<RefreshCw size={18} />}>
      {!check.done ? (
        <p data-testid="update-none">Checking for updates…</p>
      ) : check.info ? (
        <div>
          <a
            href={updateDownloadUrl(check.info)}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            data-testid="update-download"
            className="flex items-center justify-center gap-2 rounded-xl bg-emerald-600 px-4 py-3 text-base font-semibold text-white active:scale-[.99]"
          >
            <Download size={18} aria-hidden="true" />
            Download update v{check.info.versionName}
          </a>
          {check.info.notes ? (
            <p data-testid="update-notes" className="mt-2 whitespace-pre-line text-xs text-slate-600">
              {check.info.notes}
            </p>
          ) : null}
        </div>
      ) : (
        <p data-testid="update-none">You have the latest version (or you are offline).</p>
      )}
      {showEmail || showTerms ? (
        <p data-testid="update-help" className="mt-3 text-xs text-slate-600">
          Help:{" "}
          {showEmail ? (
            <a href={`mailto:${email}`} data-testid="update-help-email" className="text-indigo-700 underline">
              {email}
            </a>
          ) : null}
          {showEmail && showTerms ? " · " : null}
          {showTerms ? externalLink(terms, "Terms", "update-terms") : null}
        </p>
      ) : null}
    </InfoCard>
  );
}
