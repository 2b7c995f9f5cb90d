/*
 * Takes text from the caller or the student, looks it up and shows the resulting record or an
 * error. `runLookup` is the one way to a new result: the opening text, the Translate button,
 * Enter, a tapped word and a forced refresh go through it. A recent entry skips it and puts its
 * stored record on screen directly. Requests are numbered, so when several overlap only the latest
 * may change the record, the error or the busy state.
 */
import { Languages, Loader2 } from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { copyText } from "../../platform/clipboard";
import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import { SidePanel } from "../../ui/SidePanel";
import { errorMessage } from "../fetchError";
import { cacheStore, pruneCache, recentCacheValues } from "../lookupCache";
import { useOnline } from "../useOnline";
import { detectLanguage, LANGUAGE_NAMES, otherLanguage, type LookupLang } from "./language";
import { lookupText, lookupToText } from "./lookup";
import { readLookupRecord, type LookupRecord } from "./lookupRecords";
import { LookupResult } from "./LookupResult";

export const MYMEMORY_EMAIL_KEY = KEYS.myMemoryEmail;

const RECENT_COUNT = 8;
/**
 * The limit passed to `pruneCache` for the "lookup" entries after a fresh result; far more are
 * kept than the 8 listed as recent.
 */
const LOOKUPS_KEPT = 500;

export interface TranslatePanelProps {
  initialText?: string;
  /**
   * Gets the ready text together with the record it was made from.
   */
  onInsert: (text: string, record: LookupRecord) => void;
  onClose: () => void;
  toast: (text: string) => void;
}

/**
 * Stored values are checked by `readLookupRecord` and those it does not accept are dropped. This
 * happens after the count is applied, so fewer than 8 can come back.
 */
async function readRecent(): Promise<LookupRecord[]> {
  const values = await recentCacheValues("lookup", RECENT_COUNT);
  return values.map(readLookupRecord).filter((r): r is LookupRecord => !!r);
}

const firstWord = (lang: LookupLang) => LANGUAGE_NAMES[lang].split(" ")[0];

/** English ⇄ Hindi with the meaning of a word, kept on the phone for offline use. */
export function TranslatePanel({ initialText = "", onInsert, onClose, toast }: TranslatePanelProps) {
  const [text, setText] = useState(initialText);
  // Undefined means that the language is detected from the text. Swapping sets it, and Auto clears
  // it again.
  const [chosen, setChosen] = useState<LookupLang | undefined>(undefined);
  const [record, setRecord] = useState<LookupRecord | null>(null);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [recent, setRecent] = useState<LookupRecord[]>([]);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The initializer function reads storage on mount only, not on each render.
  const [email, setEmail] = useState(() => readLocal(MYMEMORY_EMAIL_KEY) ?? "");
  const online = useOnline();

  // The request number drops the reply of a look-up that a newer one has overtaken.
  const requests = useRef(0);
  // Lets `runLookup` see the latest e-mail without depending on it. As a dependency, each typed
  // character would make a new `runLookup`, and the opening effect below, which depends on that,
  // would run again and repeat the first look-up.
  const emailNow = useRef(email);
  // A layout effect runs before the ordinary effects of the same commit, so the ref is current
  // when the opening look-up starts.
  useLayoutEffect(() => {
    emailNow.current = email;
  }, [email]);

  const reloadRecent = useCallback(() => {
    // If the cache cannot be read, the list simply stays as it was.
    readRecent().then(setRecent, () => undefined);
  }, []);

  // Looks `input` up and shows the outcome. The text is a parameter and not read from state, so
  // callers can pass a word that has not been rendered yet. `force` is passed on as
  // `forceRefresh`, which is how "Look up again online" differs from an ordinary run.
  const runLookup = useCallback(
    async (input: string, from: LookupLang | "auto", force = false) => {
      // Blank input returns before a number is taken, so it does not cancel a look-up that is
      // still running.
      if (!input.trim()) return;
      // With look-ups 1 and 2 both under way, the counter is 2. When the reply to 1 arrives, 1 !==
      // 2 and it is ignored, whichever of the two finishes first.
      const n = ++requests.current;
      setBusy(true);
      setError("");
      try {
        // A blank e-mail is left out of the options altogether and not sent as an empty string.
        const found = await lookupText(input, {
          from,
          cache: cacheStore,
          ...(emailNow.current.trim() ? { email: emailNow.current.trim() } : {}),
          forceRefresh: force,
        });
        if (n !== requests.current) return;
        setRecord(found);
        // A cached answer adds nothing to the store, so only a fresh one reloads the recent list
        // and trims the cache. Trimming is not awaited and its failure is ignored, since the
        // result is already on screen.
        if (!found.fromCache) {
          reloadRecent();
          pruneCache("lookup", LOOKUPS_KEPT).catch(() => undefined);
        }
      } catch (err) {
        if (n !== requests.current) return;
        // The previous record is cleared so that its translation does not stand beside an error
        // about a different text.
        setRecord(null);
        setError(errorMessage(err));
      } finally {
        // `finally` also runs after the early returns above, so the number is tested again.
        // Without this an overtaken look-up would stop the spinner of the newer one.
        if (n === requests.current) setBusy(false);
      }
    },
    [reloadRecent],
  );

  // Holds the text the panel was mounted with. A later change of `initialText` neither replaces
  // what is typed nor starts a look-up.
  const opening = useRef(initialText);
  useEffect(() => {
    reloadRecent();
    if (opening.current.trim()) void runLookup(opening.current, "auto");
  }, [reloadRecent, runLookup]);

  // Used for the direction shown and the `lang` of the input. The look-up itself is given "auto"
  // unless the student chose a language.
  const source = chosen ?? detectLanguage(text);
  const target = otherLanguage(source);
  const run = () => void runLookup(text, chosen ?? "auto");

  // Copies the same text that Insert puts on the page, and a refused copy points the student to
  // that button.
  const copy = async () => {
    if (!record) return;
    const ok = await copyText(lookupToText(record));
    toast(ok ? "Copied translation and meaning" : "Copy is blocked here — use Insert on page");
  };

  return (
    <SidePanel
      title="Translate & meaning"
      testId="translator-panel"
      onClose={onClose}
      icon={<Languages size={20} aria-hidden="true" className="text-indigo-600" />}
    >
      {!online ? (
        <p className="mb-2 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900">
          Offline — words you looked up before still work.
        </p>
      ) : null}
      <label className="block">
        <span className="mb-1 block text-xs font-medium text-slate-600">Text to translate</span>
        <textarea
          data-testid="tr-input"
          lang={source}
          value={text}
          rows={3}
          placeholder="Type English or हिंदी…"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter translates and Shift+Enter starts a new line. Unlike the button, this path
            // stays open while a look-up is busy, which is one way for requests to overlap.
            if (e.key === "Enter" && !e.shiftKey) {
              e.preventDefault();
              run();
            }
          }}
          className="w-full resize-y rounded-lg border border-slate-300 px-3 py-2 text-base"
        />
      </label>
      <div className="mt-2 flex flex-wrap items-center gap-2 text-sm">
        <span data-testid="tr-direction" className="rounded-full bg-slate-100 px-3 py-1 font-medium">
          {`${firstWord(source)} → ${firstWord(target)}`}
        </span>
        <span className="text-xs text-slate-500">{chosen ? "set by you" : "auto-detected"}</span>
        <button
          type="button"
          data-testid="tr-swap"
          aria-label="Swap languages"
          title="Swap languages"
          onClick={() => setChosen(otherLanguage(source))}
          className="rounded-full px-2 py-1 text-slate-600 hover:bg-slate-100"
        >
          ⇄
        </button>
        {chosen ? (
          <button
            type="button"
            data-testid="tr-auto"
            onClick={() => setChosen(undefined)}
            className="rounded-full px-2 py-1 text-xs text-indigo-700 hover:bg-indigo-50"
          >
            Auto
          </button>
        ) : null}
        <button
          type="button"
          data-testid="tr-go"
          disabled={busy || !text.trim()}
          onClick={run}
          className="ml-auto inline-flex items-center gap-1 rounded-lg bg-indigo-600 px-3 py-1.5 font-medium text-white disabled:opacity-50"
        >
          {busy ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : null}
          Translate
        </button>
      </div>
      {error ? (
        <p data-testid="tr-error" role="alert" className="mt-2 text-sm text-rose-700">
          {error}
        </p>
      ) : null}
      {record ? (
        <LookupResult
          record={record}
          onWord={(word) => {
            // The word is shown in the input and also passed on directly, because `text` still
            // holds the old value until the next render.
            setText(word);
            void runLookup(word, "auto");
          }}
          onInsert={() => onInsert(lookupToText(record), record)}
          onCopy={() => void copy()}
          onRefresh={() => void runLookup(record.input, record.from, true)}
        />
      ) : null}
      {!record && !busy && recent.length ? (
        <section data-testid="tr-recent" className="mt-4">
          <h3 className="text-xs font-semibold text-slate-500 uppercase">Recent (works offline)</h3>
          <ul className="mt-1 divide-y divide-slate-100">
            {recent.map((r) => (
              <li key={`${r.from}|${r.input}`}>
                <button
                  type="button"
                  className="w-full py-2 text-left text-sm text-slate-800 hover:bg-slate-50"
                  onClick={() => {
                    setText(r.input);
                    // Marked as cached whatever the stored record says, so the result reads "saved
                    // offline" and offers the online refresh.
                    setRecord({ ...r, fromCache: true });
                    setError("");
                  }}
                >
                  {`${r.input} → ${r.translation ? r.translation.text : "…"}`}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <button
        type="button"
        data-testid="tr-settings"
        aria-expanded={settingsOpen}
        onClick={() => setSettingsOpen((open) => !open)}
        className="mt-4 text-sm font-medium text-indigo-700"
      >
        Translator settings and limits
      </button>
      {settingsOpen ? (
        <div className="mt-2 space-y-2 text-sm text-slate-600">
          <p>
            Free services, no account: MyMemory allows about 5,000 characters a day without an e-mail and
            50,000 with one. Dictionary meanings come from the Free Dictionary API and Wiktionary. Results are
            saved on this device.
          </p>
          <label className="block">
            <span className="mb-1 block text-xs">
              Optional e-mail for MyMemory’s higher free limit (sent only to MyMemory, under its own privacy
              terms; leave empty if you prefer):
            </span>
            <input
              type="email"
              data-testid="tr-email"
              value={email}
              placeholder="student@example.com"
              onChange={(e) => {
                // The input keeps exactly what is typed, while storage gets it trimmed. The next
                // look-up uses the new value without the panel being reopened.
                setEmail(e.target.value);
                writeLocal(MYMEMORY_EMAIL_KEY, e.target.value.trim());
              }}
              className="w-full rounded-lg border border-slate-300 px-3 py-2"
            />
          </label>
        </div>
      ) : null}
    </SidePanel>
  );
}
