/*
 * Lays out the about screen as a column of cards, with at most one bottom sheet over them for the
 * privacy policy, the terms or the full licence texts. One `sheet` value drives the sheets: the
 * buttons set it, while the back handler and the sheet's own close callback clear it. The short
 * licence list is requested as soon as the screen mounts, but the full texts wait until their
 * sheet is first opened. A failed read of either licence file leaves the rest of the screen
 * usable.
 */
import { FileText, Info, Scale, ScrollText, ShieldCheck } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppBack } from "../ui/appBack";
import { APP_NAME, APP_VERSION } from "../platform/appInfo";
import { BottomSheet } from "../ui/BottomSheet";
import { externalLink } from "../ui/externalLink";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { isPlaceholder, LEGAL_LINKS, LICENSES_FILE, PRIVACY_FILE, TERMS_FILE } from "../model/outsideLinks";
import { InfoCard } from "./InfoCard";
import { readLicenseList, type LicenseEntry } from "./licenseList";
import { WipeData } from "./WipeData";

// The legal files ship beside index.html; the app's base keeps them reachable from any route.
const fileUrl = (file: string) => `${import.meta.env.BASE_URL}${file}`;
/**
 * Written without a leading slash because fileUrl puts the base directly in front of it. This file
 * feeds the short rows on the card; the full texts come from LICENSES_FILE.
 */
const LICENSE_LIST_FILE = "legal/licenses.json";

/**
 * "privacy" and "terms" double as keys of LEGAL_PAGES and as prefixes of the sheet and frame test
 * ids. "licenses" has no entry there and is drawn by its own branch, so a new value needs a place
 * in one of the two conditions at the end of the screen.
 */
type DocSheet = "privacy" | "terms" | "licenses";

/**
 * Looked up with `sheet` once the render condition has narrowed it to one of these two keys. Each
 * file is loaded in an iframe rather than fetched as text, so the page keeps its own markup and
 * styling.
 */
const LEGAL_PAGES = {
  privacy: { title: "Privacy policy", file: PRIVACY_FILE },
  terms: { title: "Terms of use", file: TERMS_FILE },
} as const;

/**
 * The names of a row are set in bold and joined with " and ", then `why` follows with nothing
 * added between them, which is why each text begins with its own space. The second row thus reads
 * "Notifications and Alarms & reminders — study reminders you set in the Planner. Optional." The
 * first name of a row is also its React key, so it must differ from row to row.
 */
const PERMISSIONS: readonly { names: readonly string[]; why: string }[] = [
  {
    names: ["Microphone"],
    why: " — only while you press Record (voice cards and teach-back). Recordings stay on this phone.",
  },
  {
    names: ["Notifications", "Alarms & reminders"],
    why: " — study reminders you set in the Planner. Optional.",
  },
  { names: ["Internet"], why: " — search, translation, meanings and videos." },
  {
    names: ["Display over other apps", "screen capture"],
    why: " (optional, floating bubble) — only after you agree on our explanation screen and Android’s own “Start now”. Screenshots are saved only into your notes on this phone.",
  },
  {
    names: ["Usage access"],
    why: " (optional, Phone rules) — your real screen time per app. Read on the phone, never uploaded.",
  },
  { names: ["Do Not Disturb access"], why: " (optional) — silence notifications during focus time you set." },
  {
    names: ["Focus lock"],
    why: " — uses Android’s own screen pinning, which you confirm each time. No accessibility service is used.",
  },
];

/**
 * The list is empty while loading, after a failed request and after an error status alike. The
 * caller doesn't tell these apart: it leaves the list out as long as the length is 0.
 */
function useLicenseList(): LicenseEntry[] {
  const [list, setList] = useState<LicenseEntry[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the screen has gone is dropped instead of being put into state.
    let live = true;
    void (async () => {
      try {
        const res = await fetch(fileUrl(LICENSE_LIST_FILE));
        // fetch resolves for an error status such as 404 too, so `ok` is checked before the body
        // goes to the parser. If reading or parsing throws, the catch below leaves the list empty.
        const entries = res.ok ? readLicenseList(await res.text()) : [];
        if (live) setList(entries);
      } catch {
        // No list: the screen then shows only the button for the full texts.
      }
    })();
    // The request isn't aborted here; it runs on and only its result is ignored.
    return () => {
      live = false;
    };
  }, []);
  return list;
}

/** The licence texts, read the first time the sheet is open and kept for the rest of the visit. */
function useLicenseTexts(wanted: boolean): string | null {
  const [text, setText] = useState<string | null>(null);
  // A ref rather than state, since changing it needs no redraw. It covers a sheet that is closed
  // and opened again during the first read: `wanted` goes true, false, true, the effect runs each
  // time, and the third run stops at this flag instead of sending a second request.
  const reading = useRef(false);
  useEffect(() => {
    // Three separate reasons to stop: the sheet isn't open, a text is already held, or a read is
    // under way. The check on `text` is what makes later openings show the kept text without
    // another request.
    if (!wanted || text !== null || reading.current) return;
    reading.current = true;
    // Closing the sheet doesn't cancel this read. `wanted` turns false, but the text still lands
    // in state and is ready at the next opening.
    void (async () => {
      try {
        const res = await fetch(fileUrl(LICENSES_FILE));
        setText(await res.text());
      } catch {
        // The failure goes into the same state as the text, so the sheet shows this sentence in
        // place of "Loading…".
        setText("Could not open the licence file.");
      } finally {
        // Runs after setText on both paths, so the flag is released only once a text has been set.
        // The two guards therefore never open together between the end of a read and the next
        // render.
        reading.current = false;
      }
    })();
  }, [wanted, text]);
  // Null means that nothing has been read yet, which the sheet shows as "Loading…".
  return text;
}

/**
 * Version and note bring their own separators, so a missing or empty one leaves no stray sign. An
 * entry with version 1.2 and a note reads "name 1.2 — MIT · note"; with neither it reads "name —
 * MIT".
 */
function LicenseLine({ entry }: { entry: LicenseEntry }) {
  return (
    <li>
      <b>{entry.name}</b>
      {entry.version ? ` ${entry.version}` : ""} — {entry.license}
      {entry.note ? ` · ${entry.note}` : ""}
    </li>
  );
}

/**
 * Carries no outer margin: the two legal buttons are spaced by their container's gap, and the
 * licence button puts its own mt-3 in front.
 */
const SHEET_BUTTON =
  "flex items-center gap-2 rounded-xl border border-violet-200 px-3 py-2 text-left font-medium text-violet-700 active:scale-[.99]";

/** What the app is, what leaves the phone, the legal pages, permissions and licences. */
export function AboutScreen({ nav }: { nav: Nav }) {
  // Null means no sheet is open. A single value instead of one flag per sheet makes it impossible
  // for two to be open together.
  const [sheet, setSheet] = useState<DocSheet | null>(null);
  const licenses = useLicenseList();
  // Called here rather than inside the sheet, so that the text outlives the sheet being closed.
  // Opening the privacy policy or the terms passes false and starts no read.
  const licenseText = useLicenseTexts(sheet === "licenses");
  const close = () => setSheet(null);
  // The result tells whether the press was used: true when it closed a sheet, false when none was
  // open. The handler closes over `sheet`, so that value has to be in the dependency list, or it
  // would go on judging by an old one.
  useAppBack(() => {
    if (!sheet) return false;
    setSheet(null);
    return true;
  }, [sheet]);

  // Each value is tested on its own. With a real privacy address and a placeholder for the terms,
  // the row shows one link; with placeholders for both, the row itself is left out, so no empty
  // gap remains.
  const showPrivacyWeb = !isPlaceholder(LEGAL_LINKS.privacyPolicyUrl);
  const showTermsWeb = !isPlaceholder(LEGAL_LINKS.termsUrl);
  const showContact = !isPlaceholder(LEGAL_LINKS.contactEmail);

  // The keys of the licence rows include the index because name and version may repeat: two
  // entries called "x" without a version become "x@#0" and "x@#1". The sheets come after the cards
  // and are mounted only while open, so an iframe loads its page when its sheet is opened.
  return (
    <SectionScreen
      testId="about"
      title="About, privacy & licences"
      onBack={() => nav.back()}
      right={<Info size={18} aria-hidden="true" className="text-slate-500" />}
    >
      <div className="flex flex-col gap-3">
        <InfoCard>
          <img
            data-testid="about-wordmark"
            src={fileUrl("brand/wordmark.svg")}
            alt="Quillorbit — Focus • Learn • Notes"
            className="mb-2 h-12 w-auto"
          />
          <h2 data-testid="about-name" className="text-lg font-bold text-slate-900">
            {APP_NAME} v{APP_VERSION}
          </h2>
          <p className="mt-1">
            Your books, pages, pictures, voice recordings, Watch &amp; Learn notes and planner are stored only
            on this phone. There are no accounts, no ads and no analytics.
          </p>
        </InfoCard>

        <InfoCard testId="about-privacy" title="Privacy" icon={<ShieldCheck size={18} />}>
          <p>
            What leaves the phone: only what you look up — search words (Wikipedia, Wikimedia Commons,
            Openverse, DuckDuckGo), text you translate (MyMemory), words you define (Free Dictionary API,
            Wiktionary) — and the videos you open, which play in YouTube’s player.
          </p>
          <div className="mt-3 flex flex-col gap-2">
            <button
              type="button"
              data-testid="open-privacy"
              onClick={() => setSheet("privacy")}
              className={SHEET_BUTTON}
            >
              <FileText size={16} aria-hidden="true" />
              Read the privacy policy
            </button>
            <button
              type="button"
              data-testid="open-terms"
              onClick={() => setSheet("terms")}
              className={SHEET_BUTTON}
            >
              <ScrollText size={16} aria-hidden="true" />
              Read the terms of use
            </button>
          </div>
          {showPrivacyWeb || showTermsWeb ? (
            <div className="mt-2 flex flex-wrap gap-3">
              {showPrivacyWeb
                ? externalLink(LEGAL_LINKS.privacyPolicyUrl, "Privacy policy (web)", "link-privacy-web")
                : null}
              {showTermsWeb
                ? externalLink(LEGAL_LINKS.termsUrl, "Terms of use (web)", "link-terms-web")
                : null}
            </div>
          ) : null}
          {showContact ? (
            <p data-testid="about-contact" className="mt-2 text-xs">
              Questions or privacy requests: {LEGAL_LINKS.contactEmail}
            </p>
          ) : null}
        </InfoCard>

        <InfoCard testId="about-youtube" title="Watch & Learn (works with YouTube links)">
          <p>
            Videos play in YouTube’s official embedded player through YouTube API Services and belong to their
            creators. This app is not made or endorsed by YouTube or Google.
          </p>
          <div className="mt-2 flex flex-wrap gap-3">
            {externalLink(LEGAL_LINKS.youtubeTerms, "YouTube Terms of Service", "link-yt-terms")}
            {externalLink(LEGAL_LINKS.googlePrivacy, "Google Privacy Policy", "link-google-privacy")}
          </div>
        </InfoCard>

        <InfoCard testId="about-affiliation" title="Not affiliated">
          <p>
            {APP_NAME} is an independent study app. It is not affiliated with, sponsored by or endorsed by
            YouTube, Google, Spotify, NASA, JPL, the Wikimedia Foundation, or any person shown in Inspiration.
            Their names are used only to describe content and credit sources. Photos are from Wikimedia
            Commons under the licences credited next to them.
          </p>
        </InfoCard>

        <InfoCard testId="about-permissions" title="Permissions and why">
          <ul className="list-disc space-y-1 pl-5">
            {PERMISSIONS.map((p) => (
              <li key={p.names[0]}>
                {p.names.map((name, i) => (
                  <span key={name}>
                    {i > 0 ? " and " : ""}
                    <b>{name}</b>
                  </span>
                ))}
                {p.why}
              </li>
            ))}
            <li>No storage, contacts, location or camera permission is requested.</li>
          </ul>
        </InfoCard>

        <InfoCard testId="about-licenses" title="Open-source licences" icon={<Scale size={18} />}>
          <p>This app is built with open-source software. Thank you to its authors.</p>
          {licenses.length > 0 ? (
            <ul data-testid="license-list" className="mt-2 max-h-64 space-y-0.5 overflow-y-auto text-xs">
              {licenses.map((entry, i) => (
                <LicenseLine key={`${entry.name}@${entry.version ?? ""}#${i}`} entry={entry} />
              ))}
            </ul>
          ) : null}
          <button
            type="button"
            data-testid="open-licenses"
            onClick={() => setSheet("licenses")}
            className={`mt-3 ${SHEET_BUTTON}`}
          >
            <FileText size={16} aria-hidden="true" />
            Full licence texts
          </button>
        </InfoCard>

        <InfoCard testId="about-delete" title="Delete all my data">
          <p>
            Removes everything this app stores on this phone. It cannot be undone, so save a backup first if
            you need one. Nothing on YouTube is changed.
          </p>
          <WipeData />
        </InfoCard>
      </div>

      {sheet === "privacy" || sheet === "terms" ? (
        <BottomSheet title={LEGAL_PAGES[sheet].title} testId={`${sheet}-sheet`} wide onClose={close}>
          <iframe
            title={LEGAL_PAGES[sheet].title}
            data-testid={`${sheet}-frame`}
            src={fileUrl(LEGAL_PAGES[sheet].file)}
            className="h-[70vh] w-full rounded-lg border border-slate-200"
          />
        </BottomSheet>
      ) : null}
      {sheet === "licenses" ? (
        <BottomSheet title="Open-source licences" testId="licenses-sheet" wide onClose={close}>
          <pre
            data-testid="licenses-text"
            className="max-h-[70vh] overflow-y-auto whitespace-pre-wrap break-words text-[11px] leading-snug text-slate-700"
          >
            {licenseText ?? "Loading…"}
          </pre>
        </BottomSheet>
      ) : null}
    </SectionScreen>
  );
}
