/*
 * Lists the voice cards with their players and leads on to listening, reviewing or the page of a
 * card. Books and pages come from the store hooks and the time from a ticking clock; voiceCardList
 * joins them into entries. The button counts, the disabled states and the list are all derived
 * from those entries, so they can't disagree with one another. Apart from playing a take, what a
 * reader does here ends in a navigation.
 */
import { Headphones, Mic } from "lucide-react";
import { useMemo } from "react";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { useNow } from "../ui/useNow";
import { useShortLandscape } from "../ui/useShortLandscape";
import { useAllPages, useBooks } from "../store/hooks";
import { TakePlayer } from "../tools/voice/TakePlayer";
import { cardPlace, voiceCardList, type VoiceCardEntry } from "./voiceCards";

/** Due flags follow the clock at this pace while the library is open. */
const DUE_REFRESH_MS = 60_000;

/** Every voice card of the notebook, with the doors to the listening mode and the spoken review. */
export function VoiceLibraryScreen({ nav }: { nav: Nav }) {
  const books = useBooks();
  const pages = useAllPages();
  // Each tick gives a new now, which rebuilds the entries, so a card that falls due gets its badge
  // even though no stored data has changed.
  const now = useNow(DUE_REFRESH_MS);
  const short = useShortLandscape();
  // Books or pages that aren't there yet count as empty lists, which shows the line for no cards
  // and disables both buttons. The fallbacks stay inside the callback: among the dependencies, a
  // fresh [] on each render would defeat the memo.
  const entries = useMemo(() => voiceCardList(books ?? [], pages ?? [], now), [books, pages, now]);
  // Listening needs a recording, so cards without a take are left out of the Listen count. Review
  // aloud needs only a card and goes by entries instead.
  const withTake = entries.filter((e) => e.take);
  // With 5 cards, 3 of them recorded and 1 of those due, the button reads Listen (1 due) and opens
  // with onlyDue true. If none of the 3 is due, it reads Listen (3) and onlyDue is false, so the
  // listening mode isn't asked for an empty list.
  const dueWithTake = withTake.filter((e) => e.due);

  // List keys join the page id and the element id, so an element id has to be unique only within
  // its page. Opening an entry passes its element id as focusId, which tells the page which card
  // was meant.
  return (
    <SectionScreen
      testId="voice-screen"
      title="Voice cards"
      onBack={nav.back}
      right={
        <>
          <Mic size={18} aria-hidden="true" className="text-rose-600" />
          <Clock className="text-sm text-slate-600" />
        </>
      }
    >
      <div data-testid="voice-library" className="flex flex-col gap-4">
        <div className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <p>Ask yourself a question, answer it aloud, listen back later.</p>
          <p lang="hi" className="mt-1 text-slate-500">
            सवाल पूछें, जवाब बोलें, बाद में सुनें।
          </p>
        </div>
        <div className="flex gap-2">
          <button
            type="button"
            data-testid="voice-listen"
            disabled={withTake.length === 0}
            onClick={() => nav.go({ name: "listen", onlyDue: dueWithTake.length > 0 })}
            className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-rose-600 px-3 py-2.5 font-semibold text-white disabled:opacity-40"
          >
            <Headphones size={18} aria-hidden="true" />
            Listen {dueWithTake.length > 0 ? `(${dueWithTake.length} due)` : `(${withTake.length})`}
          </button>
          <button
            type="button"
            data-testid="voice-review"
            disabled={entries.length === 0}
            onClick={() => nav.go({ name: "review", bookId: "", voice: true })}
            className="flex-1 rounded-xl bg-violet-600 px-3 py-2.5 font-semibold text-white disabled:opacity-40"
          >
            Review aloud
          </button>
        </div>
        <p className="text-xs text-slate-500">
          Add a voice card on any page with the <b>Voice</b> button in the bottom bar.
        </p>
        {entries.length === 0 ? <p className="text-center text-slate-500">No voice cards yet.</p> : null}
        <ul className={`grid gap-3 ${short ? "grid-cols-2" : "grid-cols-1"}`}>
          {entries.map((entry) => (
            <VoiceItem
              key={`${entry.page.id}:${entry.el.id}`}
              entry={entry}
              open={() =>
                nav.go({
                  name: "page",
                  bookId: entry.page.bookId,
                  pageId: entry.page.id,
                  focusId: entry.el.id,
                })
              }
            />
          ))}
        </ul>
      </div>
    </SectionScreen>
  );
}

/**
 * Shows one card with its place, its question as the way to the page, and a player if the entry
 * has a take. The book may be missing from the entry; the dot then falls back to a fixed grey and
 * the card is still listed.
 */
function VoiceItem({ entry, open }: { entry: VoiceCardEntry; open: () => void }) {
  const { take, el } = entry;
  // Counts all takes of the card, not just the one in the player. It is shown only beside a take,
  // so the plural test has to tell 1 from more: 1 take, 3 takes.
  const count = el.takes.length;
  return (
    <li data-testid="voice-item" className="flex flex-col gap-2 rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex items-center gap-2 text-xs text-slate-500">
        <span
          aria-hidden="true"
          className="h-2.5 w-2.5 shrink-0 rounded-full"
          style={{ background: entry.book?.color ?? "#94a3b8" }}
        />
        <span className="min-w-0 flex-1 truncate">{cardPlace(entry)}</span>
        {entry.due ? (
          <span className="rounded-full bg-amber-100 px-2 py-0.5 font-semibold text-amber-800">Due</span>
        ) : null}
      </div>
      <button type="button" onClick={open} className="text-left font-semibold text-slate-900">
        {el.question}
      </button>
      {take ? (
        <>
          <TakePlayer take={take} testId="lib-player" />
          <p className="text-xs text-slate-500">
            {take.name} · {count} take{count > 1 ? "s" : ""}
          </p>
        </>
      ) : (
        <p className="text-xs text-slate-500">
          No answer recorded yet — open the page and double-tap the card.
        </p>
      )}
    </li>
  );
}
