import { useCallback, useEffect, useRef, useState } from "react";
import {
  getDeck,
  onDecksChanged,
  setOpenDeck,
  setSlideEls,
  type Deck,
  type SlideElement,
} from "../store/decks";
import { SlideHistory } from "../model/slideHistory";

/** How long a slide that arrived while the deck was open stays ringed. */
export const NEW_SLIDE_RING_MS = 4000;

export type DeckState = Deck | null | undefined;

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * The open deck as a local copy that each edit changes at once, its writes, and the undo history
 * of each slide. A change announced while the editor's own writes are in flight waits for the
 * last of them and then reloads once, so the stored state never jumps back under the student.
 */
export function useDeckEditor(deckId: string, toast: (text: string) => void) {
  const [deck, setDeck] = useState<DeckState>(undefined);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // Histories change in place; this counter redraws the undo and redo buttons.
  const [, setHistoryTurn] = useState(0);
  const histories = useRef(new Map<string, SlideHistory>());
  const known = useRef<Set<string> | null>(null);
  const inFlight = useRef(0);
  const pending = useRef(false);
  const live = useRef(true);
  const deckRef = useRef<DeckState>(undefined);
  const toastRef = useRef(toast);
  useEffect(() => {
    toastRef.current = toast;
  }, [toast]);

  const show = useCallback((next: DeckState) => {
    deckRef.current = next;
    setDeck(next);
  }, []);

  /** Shows a deck read from the store; slides not seen before are new and ringed for a while. */
  const take = useCallback(
    (next: Deck | undefined) => {
      if (!next || next.slides.length === 0) {
        show(null);
        return;
      }
      const before = known.current;
      if (before) {
        const arrived = next.slides.filter((s) => !before.has(s.id));
        const last = arrived[arrived.length - 1];
        if (last) {
          setHighlighted(last.id);
          setTimeout(() => {
            if (live.current) setHighlighted((id) => (id === last.id ? null : id));
          }, NEW_SLIDE_RING_MS);
        }
        if (arrived.some((s) => s.source?.via === "link"))
          toastRef.current(`New slide from your linked phone — ${next.slides.length} in this deck`);
      }
      known.current = new Set(next.slides.map((s) => s.id));
      show(next);
    },
    [show],
  );

  const reload = useCallback(async () => {
    const next = await getDeck(deckId).catch(() => undefined);
    if (!live.current) return;
    // A read that raced one of our writes may predate it: wait for the writes to end.
    if (inFlight.current > 0) {
      pending.current = true;
      return;
    }
    take(next);
  }, [deckId, take]);

  /**
   * Runs a slide operation of this editor and shows its result. The slides it made itself
   * (`own` picks them from the result) are not new arrivals; a deck gone meanwhile is reloaded.
   */
  const run = useCallback(
    async (op: () => Promise<Deck | undefined>, own: (next: Deck) => readonly string[] = () => []) => {
      try {
        const next = await op();
        if (!live.current) return undefined;
        if (!next) {
          await reload();
          return undefined;
        }
        for (const id of own(next)) known.current?.add(id);
        take(next);
        return next;
      } catch (err) {
        toastRef.current(messageOf(err));
        return undefined;
      }
    },
    [reload, take],
  );

  useEffect(() => {
    live.current = true;
    void reload();
    setOpenDeck(deckId);
    const stop = onDecksChanged((changed) => {
      if (changed !== deckId) return;
      if (inFlight.current > 0) pending.current = true;
      else void reload();
    });
    return () => {
      live.current = false;
      stop();
      setOpenDeck(null);
    };
  }, [deckId, reload]);

  const historyOf = useCallback((slideId: string) => {
    let history = histories.current.get(slideId);
    if (!history) {
      history = new SlideHistory(60);
      histories.current.set(slideId, history);
    }
    return history;
  }, []);

  /**
   * Shows the slide's new list at once and stores it; `previous`, when given, goes onto the
   * slide's history first (undo and redo pass none).
   */
  const commitTo = useCallback(
    (slideId: string, els: readonly SlideElement[], previous?: readonly SlideElement[]) => {
      const current = deckRef.current;
      if (!current) return Promise.resolve();
      const slide = current.slides.find((s) => s.id === slideId);
      if (!slide) return Promise.resolve();
      if (previous) historyOf(slideId).push(previous);
      setHistoryTurn((n) => n + 1);
      show({
        ...current,
        slides: current.slides.map((s) => (s.id === slideId ? { ...s, els: [...els] } : s)),
      });
      inFlight.current++;
      return setSlideEls(deckId, slideId, els)
        .then(
          (written) => {
            // The deck went away meanwhile: the reload shows that.
            if (!written) pending.current = true;
          },
          (err: unknown) => {
            toastRef.current(`Slide not saved: ${messageOf(err)}`);
            pending.current = true;
          },
        )
        .finally(() => {
          inFlight.current--;
          if (inFlight.current === 0 && pending.current) {
            pending.current = false;
            void reload();
          }
        });
    },
    [deckId, historyOf, reload, show],
  );

  /** Undo or redo on a slide's history; true when it changed the slide. */
  const step = useCallback(
    (slideId: string, way: "undo" | "redo") => {
      const slide = deckRef.current?.slides.find((s) => s.id === slideId);
      if (!slide) return false;
      const history = historyOf(slideId);
      const state = way === "undo" ? history.undo(slide.els) : history.redo(slide.els);
      if (!state) return false;
      void commitTo(slideId, state);
      return true;
    },
    [commitTo, historyOf],
  );

  return { deck, highlighted, run, commitTo, historyOf, step };
}
