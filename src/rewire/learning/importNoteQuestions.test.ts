/*
 * Runs the import of stamped questions against the real database tables and the Rewire store, with
 * the clock frozen and the toast mocked. Each test seeds books and pages, calls
 * importNoteQuestions, then compares the stored cards, the returned count and the toast. Database
 * and store are both reset before each test, since cards left from an earlier one would count as
 * duplicates. The later tests cover what surrounds a plain import: repeats, partial matches,
 * changes made during the read, and a failed read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../store/db";
import {
  newEquationElement,
  newImageElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
} from "../../model/elements";
import type { PageElement } from "../../model/elements";
import { newPageRecord } from "../../store/pages";
import type { Book, Page } from "../../model/records";
import { loadRewireState, resetRewireState, updateRewireState } from "../../store/rewireStore";
import type { RecallCard } from "../../model/rewireState";
import { resetDb } from "../../store/testDb";
import { importNoteQuestions } from "./importNoteQuestions";
import { NO_NEW_QUESTIONS_TOAST, NOTES_UNREADABLE_TOAST } from "./recallCards";

const NOW = Date.UTC(2026, 2, 5, 6, 0);
/**
 * Ink has no text to show, so its card front is this fixed wording, and the same holds for a
 * picture without alt text. The expected cards compare against these strings exactly, so a changed
 * label must be changed here too.
 */
const INK = "Ink question — open the page to see it";
const IMAGE = "Image question — look at the page";

function book(id: string, title: string): Book {
  return { id, title, subject: "", color: "#16a34a", createdAt: NOW, updatedAt: NOW };
}

/**
 * The id and elements come after the spread so that they replace those of the new record. Fixed
 * ids keep the page order, and with it the card order, predictable.
 */
function page(id: string, bookId: string, title: string, elements: PageElement[]): Page {
  return { ...newPageRecord(bookId, 0, "blank", title, NOW), id, elements };
}

const question = { stamp: "question" as const };
const text = (t: string, stamped = true) =>
  newTextElement({ x: 0, y: 0, text: t, ...(stamped ? question : {}) }, NOW);
const ink = () => newStrokeElement([[0, 0, 0.5]], question, NOW);
/**
 * The alt key is left out entirely when no text is given, which leads to the placeholder front;
 * with alt text, that text becomes the front.
 */
const picture = (alt?: string) =>
  newImageElement(
    {
      x: 0,
      y: 0,
      w: 10,
      h: 10,
      blobId: "img_1",
      naturalW: 10,
      naturalH: 10,
      ...question,
      ...(alt ? { alt } : {}),
    },
    NOW,
  );

/** Page ids sort in the order the table returns them. */
async function seedNotebook() {
  // Twelve elements give eight cards. The unstamped text, the empty equation, the blank voice
  // question and the second ink stroke on "Waves" drop out. No book "b_gone" is added, so the card
  // from "Lost page" falls back to the title "Book".
  await db.books.bulkAdd([book("b_phys", "Physics")]);
  await db.pages.bulkAdd([
    page("p_1", "b_phys", "Motion", [
      text("  What is velocity?  "),
      text("Notes only, not a question", false),
      newEquationElement("v = u + at", 0, 0, question, NOW),
      newEquationElement("", 0, 0, question, NOW),
      picture(),
      ink(),
      newVoiceElement({ x: 0, y: 0, question: "   " }, NOW),
    ]),
    page("p_2", "b_phys", "Waves", [ink(), picture(), picture("Label the wave"), ink()]),
    page("p_3", "b_gone", "Lost page", [text("Orphan question")]),
  ]);
}

function sides(cards: readonly RecallCard[]) {
  return cards.map((c) => [c.front, c.back, c.source, c.events.length]);
}

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(async () => {
  // Just Date is faked. Timers stay real, so asynchronous database work that relies on them can
  // still finish while the clock stands at NOW.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await resetDb();
  resetRewireState();
  toast = vi.fn<(text: string) => void>();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("importNoteQuestions", () => {
  it("makes a card of every question in page and element order, the back naming book and page", async () => {
    await seedNotebook();
    expect(await importNoteQuestions(toast)).toBe(8);
    const cards = loadRewireState().cards;
    expect(sides(cards)).toEqual([
      ["What is velocity?", "Check your notes: Physics › Motion", "notes", 0],
      ["v = u + at", "Check your notes: Physics › Motion", "notes", 0],
      [IMAGE, "Check your notes: Physics › Motion", "notes", 0],
      [INK, "Check your notes: Physics › Motion", "notes", 0],
      // The same placeholder on another page is another question; twice on one page, one card.
      [INK, "Check your notes: Physics › Waves", "notes", 0],
      [IMAGE, "Check your notes: Physics › Waves", "notes", 0],
      ["Label the wave", "Check your notes: Physics › Waves", "notes", 0],
      ["Orphan question", "Check your notes: Book › Lost page", "notes", 0],
    ]);
    // The import reads the clock once and gives that time to every card and id, so with eight
    // cards sharing one time, the ids must differ by more than the time.
    expect(cards.every((c) => c.createdAt === NOW && /^c_/.test(c.id))).toBe(true);
    expect(new Set(cards.map((c) => c.id)).size).toBe(8);
    expect(toast).toHaveBeenCalledWith("8 questions imported from your notes");
  });

  it("a second import of the same notebook adds nothing and says so", async () => {
    await seedNotebook();
    await importNoteQuestions(toast);
    const before = loadRewireState().cards;
    expect(await importNoteQuestions(toast)).toBe(0);
    // Compares by reference: with nothing to add, the import skips the store update altogether, so
    // the very same array must still be there.
    expect(loadRewireState().cards).toBe(before);
    expect(toast).toHaveBeenLastCalledWith(NO_NEW_QUESTIONS_TOAST);
  });

  // Duplicates are judged by front and back together. "What is speed?" matches the stored card on
  // both sides and is skipped; "What is velocity?" has another back on its manual card, so it is
  // imported and then stands twice in the list.
  it("skips a question whose front and back a card already has, keeps one with only the front alike", async () => {
    await db.books.add(book("b_phys", "Physics"));
    await db.pages.add(page("p_1", "b_phys", "Motion", [text("What is velocity?"), text("What is speed?")]));
    updateRewireState((s) => ({
      ...s,
      cards: [
        {
          id: "c_a",
          front: "What is speed?",
          back: "Check your notes: Physics › Motion",
          createdAt: 1,
          events: [],
          source: "notes",
        },
        {
          id: "c_b",
          front: "What is velocity?",
          back: "Speed with a direction",
          createdAt: 1,
          events: [],
          source: "manual",
        },
      ],
    }));
    expect(await importNoteQuestions(toast)).toBe(1);
    expect(loadRewireState().cards.map((c) => c.front)).toEqual([
      "What is velocity?",
      "What is speed?",
      "What is velocity?",
    ]);
    expect(toast).toHaveBeenCalledWith("1 question imported from your notes");
  });

  it("keeps the cards added and graded while it reads, putting the new cards in front", async () => {
    await seedNotebook();
    const old: RecallCard = {
      id: "c_old",
      front: "Old",
      back: "Card",
      createdAt: 1,
      events: [],
      source: "manual",
    };
    updateRewireState((s) => ({ ...s, cards: [old] }));
    // Left without await on purpose. The call runs up to its first await, so it has already taken
    // its list of existing cards when the update below changes the store.
    const running = importNoteQuestions(toast);
    const added: RecallCard = {
      id: "c_new",
      front: "Added",
      back: "Meanwhile",
      createdAt: NOW,
      events: [],
      source: "manual",
    };
    updateRewireState((s) => ({
      ...s,
      cards: [added, ...s.cards.map((c) => ({ ...c, events: [{ t: NOW, grade: "good" as const }] }))],
    }));
    expect(await running).toBe(8);
    const cards = loadRewireState().cards;
    expect(cards).toHaveLength(10);
    // The eight imported cards come first, so index 8 onwards holds the two others. The grade on
    // "c_old" survives because the import adds to the state as it is at the end, not to the list
    // it read at the start.
    expect(cards.slice(8).map((c) => [c.id, c.events.length])).toEqual([
      ["c_new", 0],
      ["c_old", 1],
    ]);
  });

  it("a notebook that cannot be read changes nothing and says so", async () => {
    await seedNotebook();
    // One rejected read is enough to fail the joint read of pages and books, which leads to the
    // catch branch before any card is made.
    vi.spyOn(db.pages, "toArray").mockRejectedValue(new Error("disk gone"));
    const before = loadRewireState();
    expect(await importNoteQuestions(toast)).toBe(0);
    expect(loadRewireState()).toBe(before);
    // Exactly once matters: the failure branch returns early, so the usual import message must not
    // follow it.
    expect(toast).toHaveBeenCalledExactlyOnceWith(NOTES_UNREADABLE_TOAST);
  });
});
