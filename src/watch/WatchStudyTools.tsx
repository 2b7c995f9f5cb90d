/*
 * Draws a tabbed panel that adds timed notes, flashcards and voice explanations to the session of
 * the video being watched. The session, the player calls, the chosen tab and the page history come
 * from the capture tools context; the unfinished note and card are kept here as local drafts. A
 * draft takes its time when typing starts, and adding it hands api.update a function that works on
 * the session it is given. Drawn pages live in the history instead, so deleting a frame has to
 * change both.
 */
import { memo, useCallback, useMemo, useState } from "react";
import { pushHistory } from "../board/undoHistory";
import { useNow } from "../ui/useNow";
import { newVoiceElement } from "../model/elements";
import { addWatchCard, addWatchNote, formatSeconds } from "../model/watchSessions";
import { useCaptureTools, type StudyTab } from "./captureToolsContext";
import { StudyTimeList, StudyToolsHeading } from "./StudyTimeList";
import { WatchNotesBoard } from "./WatchNotesBoard";
import { deleteWatchItem, watchTimeline, type TimelineItem } from "./watchTimeline";

/**
 * The violet look of the chosen tab hangs on aria-pressed, so the tab buttons must go on setting
 * it beside aria-selected.
 */
const TAB =
  "rounded-full px-3 py-1 text-xs font-semibold text-slate-700 bg-white aria-pressed:bg-violet-600 aria-pressed:text-white";
const INPUT = "min-w-0 flex-1 rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm";
const ACTION = "rounded-lg bg-violet-600 px-3 py-1.5 text-sm font-semibold text-white disabled:opacity-40";
/**
 * Digits of equal width keep the chip from changing size as the time inside it runs.
 */
const CHIP = "rounded bg-violet-100 px-1.5 py-0.5 text-xs font-semibold tabular-nums text-violet-800";

/**
 * A controlled checkbox: the caller holds the value, and a click merely reports the wanted one.
 * The label wraps the input, so clicking the text toggles it too.
 */
function Tick({
  testId,
  checked,
  onChange,
  children,
}: {
  testId: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  children: string;
}) {
  return (
    <label className="flex items-start gap-2 text-xs text-slate-700">
      <input
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="mt-0.5"
      />
      <span>{children}</span>
    </label>
  );
}

/**
 * A time that follows the video while nothing fixed it. Only this text is drawn again as the video
 * plays, never the panel around it (the notes board above all).
 */
function LiveTime({ fixed, now }: { fixed?: number; now: () => number }) {
  // The hook's result is not used; the call is here to have this small component drawn again, and
  // the time itself is read from now() below. Called in the panel instead, it would redraw the
  // whole panel.
  useNow(500);
  // A fixed time of 0 is a real time, the start of the video, so the fallback tests for a missing
  // value and not for a falsy one.
  return <>{formatSeconds(fixed ?? now())}</>;
}

/** The study tools beside the video: notes with their times, the notes pages, flashcards and teach-back. */
export const WatchStudyTools = memo(function WatchStudyTools() {
  const tools = useCaptureTools();
  // While t is missing the draft has no time yet and the chip follows the video.
  const [note, setNote] = useState<{ text: string; t?: number }>({ text: "" });
  const [card, setCard] = useState<{ q: string; a: string; t?: number }>({ q: "", a: "" });
  // The context may be missing, but the hooks below must run on every draw, so they work with
  // optional values until the early return.
  const api = tools?.api;
  const loaded = api?.session;
  // Worked out again when the session object changes, not at each keystroke in a draft.
  const items = useMemo(() => (loaded ? watchTimeline(loaded) : []), [loaded]);
  // Keeps the same function while api stays the same, so the board gets a stable onJump. The
  // message appears in the "notes" layout alone.
  const jump = useCallback(
    (t: number) => {
      if (!api) return;
      api.seek(t);
      if (api.layout === "notes") api.message(`Jumped to ${formatSeconds(t)}`);
    },
    [api],
  );
  // Has to stay below all the hooks: returning before one of them would change their number
  // between draws, which React does not allow.
  if (!tools || !api) return null;
  const { tab, setTab, hist, setHist, index, setIndex, setVoice } = tools;
  const { session } = api;
  // The function itself is passed on, not its result, so LiveTime can read a new time at each of
  // its own draws.
  const now = api.currentTime;
  // An empty history counts as one page, so the tab reads "Page"; with three pages it reads "Pages
  // (3)".
  const pageCount = Math.max(1, hist.present.length);

  const pauseForWriting = () => {
    if (tools.pauseWhileWriting) api.pause();
  };
  // The blank check is needed although the button is disabled for blank text, because the Enter
  // key comes here directly. Trimming is for the test alone; the text is passed on as typed.
  const addNote = () => {
    if (!note.text.trim()) return;
    // The note belongs to the moment its typing began: started at 12 seconds and added at 30, it
    // is stored at 12.
    const t = note.t ?? api.currentTime();
    api.update((s) => addWatchNote(s, t, note.text));
    // Leaving t out frees the time again, so the chip goes back to following the video.
    setNote({ text: "" });
  };
  // A card needs a question, while the answer may be left empty. As with a note, the time fixed
  // during typing wins over the current one.
  const addCard = () => {
    if (!card.q.trim()) return;
    const t = card.t ?? api.currentTime();
    api.update((s) => addWatchCard(s, t, card.q, card.a));
    setCard({ q: "", a: "" });
    api.message("Flashcard made — save the session to send it to Review");
  };
  // A captured frame is held twice, as an entry in the session and as an element on a page, so it
  // is taken out of both. Other kinds need the session update alone.
  const remove = (item: TimelineItem) => {
    if (item.kind === "frame") {
      // The timeline item carries the frame's id, while the element on the page has an id of its
      // own, elId, which is found through the session.
      const frame = session.frames.find((f) => f.id === item.id);
      if (frame) {
        setHist((h) => {
          // Pages without the element keep their own array, so just the page that held the frame
          // becomes a new one. Working from h rather than from hist makes the change apply to the
          // latest history.
          const pages = h.present.map((els) =>
            els.some((el) => el.id === frame.elId) ? els.filter((el) => el.id !== frame.elId) : els,
          );
          return pushHistory(h, pages);
        });
      }
    }
    api.update((s) => {
      const next = deleteWatchItem(s, item.id);
      // The pages are the history's: the session takes them from there.
      return { ...next, pages: s.pages };
    });
  };
  // A voice item opens its stored recording, a frame opens the page it lies on, and the remaining
  // kinds move the video to their time. A voice id no longer in the session does nothing.
  const open = (item: TimelineItem) => {
    if (item.kind === "voice") {
      const v = session.voices.find((x) => x.id === item.id);
      if (v) setVoice({ el: v.el, isNew: false, t: v.t });
    } else if (item.kind === "frame") {
      // The page is chosen together with the tab, so the board opens on the frame's page and not
      // on the one shown last.
      setIndex(item.page);
      setTab("board");
    } else {
      api.seek(item.t);
    }
  };
  const record = () => {
    // Pausing comes before reading the time, so that the question and the recording carry the
    // moment at which the video was stopped.
    api.pause();
    const t = api.currentTime();
    // Nothing is written to the session here: the new element goes to setVoice, and isNew tells it
    // apart from a stored recording being opened again.
    setVoice({
      el: newVoiceElement({ x: 0, y: 0, question: `Explain what happens at ${formatSeconds(t)}` }),
      isNew: true,
      t,
    });
  };

  // The number on the notes tab is the length of the whole timeline, so frames and recordings
  // count in it as well as written notes.
  const tabs: { id: StudyTab; label: string }[] = [
    { id: "notes", label: items.length > 0 ? `Notes (${items.length})` : "Notes" },
    { id: "board", label: pageCount > 1 ? `Pages (${pageCount})` : "Page" },
    { id: "card", label: "Flashcard" },
    { id: "voice", label: "Record" },
  ];

  // Just the chosen tab's content is mounted. The drafts survive a change of tab because their
  // state sits in this component, above the tabs. The board is keyed by the session id, so another
  // session gets a fresh board with no local state left over.
  return (
    <section
      data-testid="watch-tools"
      className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto bg-violet-50 p-3"
    >
      <StudyToolsHeading />
      <div role="tablist" className="flex flex-wrap gap-1">
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            data-testid={`wtab-${t.id}`}
            aria-pressed={tab === t.id}
            aria-selected={tab === t.id}
            onClick={() => setTab(t.id)}
            className={TAB}
          >
            {t.label}
          </button>
        ))}
      </div>

      {tab === "notes" ? (
        <>
          <div className="flex items-center gap-2">
            <span data-testid="note-time" className={CHIP}>
              <LiveTime fixed={note.t} now={now} />
            </span>
            <input
              data-testid="note-input"
              value={note.text}
              placeholder="Note at this moment…"
              aria-label="Note at this moment"
              onFocus={pauseForWriting}
              onChange={(e) => {
                const text = e.target.value;
                // The first change fixes the time and later ones keep it, even when the text is
                // erased down to nothing.
                setNote((n) => ({ text, t: n.t ?? api.currentTime() }));
              }}
              onKeyDown={(e) => {
                if (e.key === "Enter") addNote();
              }}
              className={INPUT}
            />
            <button
              type="button"
              data-testid="note-add"
              disabled={!note.text.trim()}
              onClick={addNote}
              className={ACTION}
            >
              Add
            </button>
          </div>
          <div className="flex flex-col gap-1">
            <Tick
              testId="pause-on-write"
              checked={tools.pauseWhileWriting}
              onChange={tools.setPauseWhileWriting}
            >
              Pause the video while I write
            </Tick>
            <Tick testId="bubble-toggle" checked={tools.bubbleOn} onChange={tools.setBubbleOn}>
              Show the floating capture button on the video (drag it anywhere)
            </Tick>
            <Tick testId="pause-on-capture" checked={tools.pauseOnCapture} onChange={tools.setPauseOnCapture}>
              Pause the video when I capture a frame
            </Tick>
          </div>
          <StudyTimeList session={session} items={items} onSeek={api.seek} onOpen={open} onDelete={remove} />
        </>
      ) : null}

      {tab === "board" ? (
        <WatchNotesBoard
          key={session.id}
          hist={hist}
          setHist={setHist}
          index={index}
          setIndex={setIndex}
          onJump={jump}
          onCapture={tools.capture}
        />
      ) : null}

      {tab === "card" ? (
        <div className="flex flex-col gap-2 text-sm">
          <p className="text-slate-700">
            Make a question about this moment. When you save the session, it becomes a <b>Question</b> on the
            page, so <b>Review</b> tests you on it.
          </p>
          <p className="flex items-center gap-2 text-xs text-slate-600">
            at{" "}
            <span className={CHIP}>
              <LiveTime fixed={card.t} now={now} />
            </span>
            {card.t !== undefined ? (
              <button
                type="button"
                data-testid="card-now"
                onClick={() => setCard((c) => ({ ...c, t: api.currentTime() }))}
                className="underline"
              >
                use current time
              </button>
            ) : null}
          </p>
          <input
            data-testid="card-question"
            value={card.q}
            placeholder="Question, e.g. What does chlorophyll absorb?"
            aria-label="Question"
            onFocus={pauseForWriting}
            onChange={(e) => {
              const q = e.target.value;
              // The first change to the question fixes the card's time, which also brings up the
              // button that moves it to the current time.
              setCard((c) => ({ ...c, q, t: c.t ?? api.currentTime() }));
            }}
            className={INPUT}
          />
          <input
            data-testid="card-answer"
            value={card.a}
            placeholder="Answer (shown after you try)"
            aria-label="Answer"
            onFocus={pauseForWriting}
            onChange={(e) => {
              const a = e.target.value;
              // Typing an answer leaves the time as it is; the question or the button sets it.
              setCard((c) => ({ ...c, a }));
            }}
            className={INPUT}
          />
          <button
            type="button"
            data-testid="card-make"
            disabled={!card.q.trim()}
            onClick={addCard}
            className={`${ACTION} self-start`}
          >
            Make flashcard at <LiveTime fixed={card.t} now={now} />
          </button>
        </div>
      ) : null}

      {tab === "voice" ? (
        <div className="flex flex-col gap-2 text-sm">
          <p className="text-slate-700">
            Explain the idea in your own words (teach-back). The video pauses and the recording is linked to{" "}
            <LiveTime now={now} />.
          </p>
          <button
            type="button"
            data-testid="voice-record"
            onClick={record}
            className={`${ACTION} self-start`}
          >
            Record my explanation at <LiveTime now={now} />
          </button>
          {session.voices.length > 0 ? (
            <ul className="flex flex-col gap-1">
              {session.voices.map((v) => {
                // An element may have no takes list, which counts as 0 and reads "0 takes"; one
                // take reads "1 take".
                const takes = v.el.takes?.length ?? 0;
                return (
                  <li
                    key={v.id}
                    data-testid="voice-item"
                    className="flex items-center gap-2 rounded-lg bg-white p-2"
                  >
                    <button
                      type="button"
                      aria-label={`Jump to ${formatSeconds(v.t)}`}
                      onClick={() => api.seek(v.t)}
                      className={CHIP}
                    >
                      {formatSeconds(v.t)}
                    </button>
                    <button
                      type="button"
                      onClick={() => setVoice({ el: v.el, isNew: false, t: v.t })}
                      className="min-w-0 flex-1 text-left"
                    >
                      {v.el.question || "Explanation"} · {takes}
                      {takes === 1 ? " take" : " takes"}
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : null}
        </div>
      ) : null}
    </section>
  );
});
