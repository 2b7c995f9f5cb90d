// @vitest-environment jsdom
import Dexie from "dexie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db, NotebookDb } from "./db";
import { readDeck, type CaptureRef, type Deck, type Slide } from "../model/deckRecords";
import { deckCardOf, type DeckSummary } from "./deckSummaries";
import { readDeckSummaries } from "./deckSummaryTable";
import { slidesModel } from "./slidesModel";
import {
  RX_KEY,
  addCaptureToDeck,
  addSlide,
  createDeck,
  deleteDeck,
  deleteSlide,
  duplicateSlide,
  getDeck,
  getRxDeck,
  listDecks,
  moveSlide,
  newShape,
  newSlide,
  newText,
  onDecksChanged,
  receiveTarget,
  renameDeck,
  setOpenDeck,
  setRxDeck,
  setSlideBg,
  setSlideEls,
} from "./decks";
import { StoreError } from "./storeError";
import { resetDb } from "./testDb";

const REF: CaptureRef = { videoId: "dQw4w9WgXcQ", t: 75, kind: "frame", title: "Cells", via: "link" };
const picture = () => new Blob(["png"], { type: "image/png" });

/**
 * Pairs of deck id and slide id in the order they were announced. The listener set up before each
 * test reads this variable at call time, so assigning a new array is enough to forget earlier
 * announcements.
 */
let heard: [string, string | undefined][] = [];
let stopListening = () => {};

beforeEach(async () => {
  // Only `Date` is faked, so timers that asynchronous database work may depend on keep running.
  // The clock stands still at 1,000 until a test moves it, which makes each `updatedAt` an exact
  // number to compare.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_000);
  localStorage.clear();
  // The open deck is held in a module variable of the store, not in the database or localStorage,
  // so it would carry over into the next test unless forgotten here.
  setOpenDeck(undefined);
  await resetDb();
  heard = [];
  stopListening = onDecksChanged((deckId, slideId) => heard.push([deckId, slideId]));
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

/**
 * Builds a deck with exactly the given slides by writing them straight to the table, which neither
 * announces anything nor changes `updatedAt`. The announcement made by `createDeck` is then
 * forgotten, and the deck is read back through the store so that later comparisons use the
 * reader's form of it.
 */
async function deckOf(...slides: Slide[]): Promise<Deck> {
  const deck = await createDeck("Optics");
  await db.decks.update(deck.id, { slides });
  heard = [];
  return (await getDeck(deck.id))!;
}

const ids = (deck: Deck | undefined) => deck?.slides.map((s) => s.id);
const blobCount = () => db.blobs.count();

describe("creating, renaming and deleting decks", () => {
  it("stores a new deck with one white slide and announces it", async () => {
    // The explicit 500 becomes the creation and change time of the deck and the time of its first
    // slide, although the clock reads 1,000. The title loses its outer blanks, and the run of
    // white space around the line break becomes one space.
    const deck = await createDeck("  Wave \n optics ", 500);
    expect(deck).toMatchObject({ title: "Wave optics", createdAt: 500, updatedAt: 500 });
    expect(deck.id).toMatch(/^dk_/);
    expect(deck.slides).toEqual([
      { id: expect.stringMatching(/^sl_/), bg: "#ffffff", els: [], createdAt: 500 },
    ]);
    expect(await getDeck(deck.id)).toEqual(deck);
    // Making a deck concerns no particular slide, so the second half of the announced pair is
    // undefined.
    expect(heard).toEqual([[deck.id, undefined]]);
    expect((await createDeck(" \t ")).title).toBe("Untitled deck");
  });

  it("keeps the old title for a blank name yet stamps the deck as changed", async () => {
    const deck = await createDeck("Optics", 0);
    vi.setSystemTime(9_000);
    // The old title is passed to the cleaner as the fallback, so the result is still a changed
    // deck and not "nothing to change". It is therefore written and stamped with 9,000.
    expect(await renameDeck(deck.id, "   ")).toMatchObject({ title: "Optics", updatedAt: 9_000 });
    expect((await renameDeck(deck.id, "Lenses"))?.title).toBe("Lenses");
  });

  it("lists decks newest change first and skips records that are not decks", async () => {
    const a = await createDeck("A", 0);
    const b = await createDeck("B", 1);
    vi.setSystemTime(5_000);
    // A starts at 0 and B at 1, so B would be listed first. The rename stamps A with 5,000 and
    // puts it ahead.
    await renameDeck(a.id, "A2");
    // This record lacks the key the table is indexed by, so the put may be refused. Swallowing the
    // rejection lets the test go on to the listing either way.
    await db.decks.put({ title: "no id" } as unknown as Deck).catch(() => {});
    await db.decks.put({ id: "dk_broken", slides: 3 } as unknown as Deck);
    const listed = await listDecks();
    // Only the first two places are checked, because the broken record has no `updatedAt` of its
    // own and its place is not the point here. It still counts as a deck, since it has an id, and
    // its unusable `slides` value reads as one slide.
    expect(listed.map((d) => d.id).slice(0, 2)).toEqual([a.id, b.id]);
    expect(listed.find((d) => d.id === "dk_broken")?.slides).toHaveLength(1);
  });

  it("announces a deletion only when there was a deck to delete", async () => {
    const deck = await createDeck("Optics");
    heard = [];
    await deleteDeck(deck.id);
    // The second call finds no row inside its transaction and reports that nothing existed, so it
    // stays silent and `heard` holds one entry.
    await deleteDeck(deck.id);
    expect(await getDeck(deck.id)).toBeUndefined();
    expect(heard).toEqual([[deck.id, undefined]]);
  });
});

describe("changing slides", () => {
  it("inserts a slide at an index kept within the deck, at the end without one", async () => {
    const deck = await deckOf(newSlide(), newSlide());
    const [s1, s2, s3] = [newSlide(), newSlide(), newSlide()];
    // With two slides stored, -3 is raised to 0. The deck then has three, so 99 is lowered to 3,
    // and the call without an index inserts at 4. The order becomes s1, the two original slides,
    // s2, s3.
    await addSlide(deck.id, s1, -3);
    await addSlide(deck.id, s2, 99);
    const after = await addSlide(deck.id, s3);
    expect(ids(after)).toEqual([s1.id, ...ids(deck)!, s2.id, s3.id]);
    expect(heard.map(([, slideId]) => slideId)).toEqual([s1.id, s2.id, s3.id]);
  });

  it("duplicates a slide right after itself with new ids and the same source", async () => {
    const source = { ...REF, at: 7 };
    const original: Slide = { ...newSlide("#e0e7ff", 3), els: [newText("F = ma"), newShape("rect")], source };
    const deck = await deckOf(original, newSlide());
    const after = (await duplicateSlide(deck.id, original.id))!;
    const copy = after.slides[1]!;
    expect(after.slides).toHaveLength(3);
    // The copy keeps the original's creation time of 3 and its source; only the ids are renewed.
    expect(copy).toMatchObject({ bg: "#e0e7ff", createdAt: 3, source });
    expect(copy.id).not.toBe(original.id);
    expect(copy.els.map((e) => e.id)).not.toContain(original.els[0]!.id);
    // Ids are stripped from both sides, because they must differ while the rest of each element
    // must match.
    expect(copy.els.map(({ id: _id, ...rest }) => rest)).toEqual(
      original.els.map(({ id: _id, ...rest }) => rest),
    );
  });

  it("changes nothing for a slide the deck does not hold", async () => {
    const deck = await deckOf(newSlide(), newSlide());
    // Moving the clock makes an unwanted write visible: had any of these calls stored the deck,
    // its `updatedAt` would be 8,000 and no longer equal the deck read earlier. An unknown slide
    // makes the change give undefined, and the deck is then returned as read, without a put.
    vi.setSystemTime(8_000);
    for (const change of [
      () => duplicateSlide(deck.id, "sl_gone"),
      () => deleteSlide(deck.id, "sl_gone"),
      () => setSlideEls(deck.id, "sl_gone", [newText("x")]),
    ]) {
      expect(await change()).toEqual(deck);
    }
    expect(await getDeck(deck.id)).toEqual(deck);
  });

  it("replaces the last slide by a new blank white one, and removes one of three", async () => {
    const drawn: Slide = { ...newSlide("#0f172a"), els: [newText("notes")] };
    const single = await deckOf(drawn);
    // A deck must never be left without slides, so deleting its only one swaps in a new blank
    // slide with a new id, a white background and the current time of 1,000.
    const left = (await deleteSlide(single.id, drawn.id))!.slides;
    expect(left).toEqual([{ id: expect.stringMatching(/^sl_/), bg: "#ffffff", els: [], createdAt: 1_000 }]);
    expect(left[0]!.id).not.toBe(drawn.id);

    const three = await deckOf(newSlide(), newSlide(), newSlide());
    expect(ids(await deleteSlide(three.id, three.slides[1]!.id))).toEqual([
      three.slides[0]!.id,
      three.slides[2]!.id,
    ]);
  });

  it("moves slides, and stamps the deck even when the move changes nothing", async () => {
    const deck = await deckOf(newSlide(), newSlide(), newSlide());
    const [a, b, c] = ids(deck)!;
    // The target 99 lies past the end, so the first slide lands in the last place.
    expect(ids(await moveSlide(deck.id, 0, 99))).toEqual([b, c, a]);
    vi.setSystemTime(4_000);
    // Index 5 names no slide, so the order stays as it is. The move still gives a deck and not
    // undefined, and so the record is written again with the new time.
    expect(await moveSlide(deck.id, 5, 0)).toMatchObject({ updatedAt: 4_000 });
    expect(ids(await getDeck(deck.id))).toEqual([b, c, a]);
  });

  it("replaces a slide's elements and background and names the slide", async () => {
    const deck = await deckOf(newSlide(), newSlide());
    const slideId = deck.slides[1]!.id;
    const els = [newText("E = mc²")];
    await setSlideEls(deck.id, slideId, els);
    // Each edit copies the slide it reads and replaces one field, so setting the background keeps
    // the elements stored just before.
    const after = await setSlideBg(deck.id, slideId, "#fef9c3");
    expect(after?.slides[1]).toMatchObject({ els, bg: "#fef9c3" });
    expect(heard).toEqual([
      [deck.id, slideId],
      [deck.id, slideId],
    ]);
  });

  it("gives nothing and announces nothing for a deck that is gone", async () => {
    // The missing deck ends the transaction before the change function runs. The undefined result
    // is also what keeps the listeners from being told.
    expect(await setSlideEls("dk_gone", "sl", [])).toBeUndefined();
    expect(await renameDeck("dk_gone", "x")).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it("applies two changes started together one after the other, losing neither", async () => {
    const deck = await deckOf(newSlide(), newSlide());
    const els = [newText("stroke saved meanwhile")];
    // The calls start without waiting for each other, but their read-write transactions share the
    // decks table and so run in turn, each reading what the previous one wrote. The deck already
    // has two slides, so the capture makes three and the rule that drops a new deck's blank slide
    // doesn't apply.
    await Promise.all([
      setSlideEls(deck.id, deck.slides[0]!.id, els),
      addCaptureToDeck(deck.id, picture(), 640, 360, REF),
      setSlideBg(deck.id, deck.slides[1]!.id, "#fce7f3"),
    ]);
    const after = (await getDeck(deck.id))!;
    expect(after.slides).toHaveLength(3);
    expect(after.slides[0]!.els).toEqual(els);
    expect(after.slides[1]!.bg).toBe("#fce7f3");
  });
});

describe("change notifications", () => {
  it("tells listeners only of committed changes, as a database failure reaches the caller", async () => {
    const deck = await deckOf(newSlide());
    const summaries = await db.deckSummaries.toArray();
    // A function cannot be stored, so the write fails inside the transaction.
    const unstorable = [{ ...newText("x"), color: (() => "red") as unknown as string }];
    // The failed put rolls the transaction back and rejects before the notification is reached.
    // The store guard turns the database error into a `StoreError`, and neither the deck nor its
    // summary changes.
    await expect(setSlideEls(deck.id, deck.slides[0]!.id, unstorable)).rejects.toBeInstanceOf(StoreError);
    expect(heard).toEqual([]);
    expect(await getDeck(deck.id)).toEqual(deck);
    expect(await db.deckSummaries.toArray()).toEqual(summaries);
  });

  it("calls listeners in order over a snapshot, so one may remove itself, and survives one that fails", async () => {
    const calls: string[] = [];
    // This listener removes itself while a notification is under way. Without a snapshot of the
    // list, the removal could make the loop pass over the listener after it.
    const removeFirst = onDecksChanged(() => {
      calls.push("first");
      removeFirst();
    });
    const removeFailing = onDecksChanged(() => {
      throw new Error("listener bug");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const removeLast = onDecksChanged(() => calls.push("last"));
    try {
      const deck = await createDeck("A");
      expect(await renameDeck(deck.id, "B")).toMatchObject({ title: "B" });
      // Creating the deck reaches all three listeners, and the rename reaches the failing one and
      // the last. That gives one "first", two "last" and two warnings, one for each failure.
      expect(calls).toEqual(["first", "last", "last"]);
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      removeFailing();
      removeLast();
    }
  });
});

describe("addCaptureToDeck", () => {
  it("lets the first capture replace a new deck's blank slide, and adds the next beside it", async () => {
    const deck = await createDeck("Lecture");
    heard = [];
    // Adding the capture gives two slides of which the first is blank, so only the capture is
    // kept. The second capture also makes two, but the first of them now holds a picture, so both
    // stay.
    const first = (await addCaptureToDeck(deck.id, picture(), 640, 360, REF))!;
    expect(ids(await getDeck(deck.id))).toEqual([first.id]);
    const second = (await addCaptureToDeck(deck.id, picture(), 640, 360, REF))!;
    expect(ids(await getDeck(deck.id))).toEqual([first.id, second.id]);
    expect(heard).toEqual([
      [deck.id, first.id],
      [deck.id, second.id],
    ]);
    expect(first.source).toMatchObject({ ...REF, at: 1_000 });
    // Only image elements carry a `blobId`, so the type check is needed before reading it. The
    // look-up then shows that the slide names a picture that was really stored.
    const blobId = first.els[0]?.type === "image" ? first.els[0].blobId : "";
    expect(await db.blobs.get(blobId)).toMatchObject({ type: "image/png" });
  });

  it.each([
    ["a coloured empty slide gives way", { ...newSlide("#14532d") }, 1],
    ["a slide with a drawing stays", { ...newSlide(), els: [newText("mine")] }, 2],
  ])("%s", async (_name, firstSlide, count) => {
    // Being blank depends on the elements and not on the background: the green slide without
    // elements is replaced, leaving one slide, while the white slide with text stays beside the
    // capture, making two.
    const deck = await deckOf(firstSlide);
    await addCaptureToDeck(deck.id, picture(), 10, 10, REF);
    expect((await getDeck(deck.id))!.slides).toHaveLength(count);
  });

  it("drops the blank slide when two captures arrive together", async () => {
    const deck = await createDeck("Lecture");
    // The first transaction replaces the blank slide, and the second then finds a picture in first
    // place and appends to it. If both worked from the same earlier copy of the deck, one capture
    // would be lost.
    const slides = await Promise.all([
      addCaptureToDeck(deck.id, picture(), 10, 10, REF),
      addCaptureToDeck(deck.id, picture(), 10, 10, { ...REF, t: 80 }),
    ]);
    expect(ids(await getDeck(deck.id))).toEqual(slides.map((s) => s!.id));
  });

  it("stores no picture for a deck deleted meanwhile, and announces nothing", async () => {
    const deck = await createDeck("Gone");
    heard = [];
    await deleteDeck(deck.id);
    // The deck is looked up before the picture is stored, so for a missing deck the blob write
    // never starts. The one announcement expected below comes from the deletion.
    expect(await addCaptureToDeck(deck.id, picture(), 640, 360, REF)).toBeUndefined();
    expect(await blobCount()).toBe(0);
    expect(heard).toEqual([[deck.id, undefined]]);
  });
});

describe("deck summaries", () => {
  /** The stored summaries, in the order the deck list shows them. */
  const stored = async () =>
    (await db.deckSummaries.toArray()).sort((a, b) => b.updatedAt - a.updatedAt || (a.id < b.id ? -1 : 1));
  // Derives the cards afresh from the decks, to compare with what the summary table holds. Decks
  // with equal times come out in id order, because the table is read by key and the sort is
  // stable; `stored` breaks ties the same way.
  const expected = async () => (await listDecks()).map(deckCardOf);

  it("follow every write of a deck in its own transaction", async () => {
    const steps: [string, () => Promise<unknown>][] = [];
    let a: Deck | undefined;
    let b: Deck | undefined;
    let captured: Slide | undefined;
    // The steps are functions run later in this order, so `a`, `b` and `captured` are filled by
    // the time a later step reads them. The comma expressions set the clock before starting the
    // write, which gives successive changes distinct times.
    steps.push(
      ["create", async () => ((a = await createDeck("Optics")), (b = await createDeck("Waves")))],
      ["rename", () => (vi.setSystemTime(2_000), renameDeck(a!.id, "Lenses"))],
      [
        "add a slide",
        () => (vi.setSystemTime(3_000), addSlide(b!.id, { ...newSlide(), els: [newText("λ")] })),
      ],
      [
        "capture into a deck",
        async () => (
          vi.setSystemTime(4_000),
          (captured = await addCaptureToDeck(a!.id, picture(), 640, 360, REF))
        ),
      ],
      ["delete a slide", () => (vi.setSystemTime(5_000), deleteSlide(b!.id, b!.slides[0]!.id))],
      [
        "set a slide's background",
        () => (vi.setSystemTime(6_000), setSlideBg(a!.id, captured!.id, "#0f172a")),
      ],
      ["delete a deck", () => deleteDeck(b!.id)],
    );
    // After each step the table itself and the summary reader are both compared. Checking the
    // table first matters, because the reader repairs what it finds wrong and would hide a summary
    // that the write had failed to update.
    for (const [step, run] of steps) {
      await run();
      const want = await expected();
      expect(await stored(), step).toEqual(want);
      expect(await readDeckSummaries(db), step).toEqual(want);
    }
    // The one slide left is the capture, which replaced the blank slide of the first deck. Its
    // background was set at 6,000, and the other deck was deleted.
    expect(await readDeckSummaries(db)).toEqual([
      {
        id: a!.id,
        title: "Lenses",
        slideCount: 1,
        last: expect.objectContaining({ bg: "#0f172a" }),
        updatedAt: 6_000,
      },
    ]);
  });

  it("follow writes past the deck store: a hand-made record, a cleared table", async () => {
    // The record goes straight to the table, with no store function involved, so the summary has
    // to follow from the table write itself. The null slide is dropped and the element 7 is
    // discarded, leaving one slide without elements.
    await db.decks.put({
      id: "dk_raw",
      title: "  Raw \n deck ",
      slides: [null, { id: "s", els: [7] }],
    } as unknown as Deck);
    expect(await stored()).toEqual(await expected());
    expect((await stored())[0]).toMatchObject({
      title: "Raw deck",
      slideCount: 1,
      last: { id: "s", els: [] },
    });
    await db.decks.clear();
    expect(await db.deckSummaries.count()).toBe(0);
  });

  it("are not changed by a deck write that fails", async () => {
    const deck = await createDeck("Optics");
    const before = await stored();
    // An insert of a taken id fails; the deck it would have written never shows on a card.
    await expect(db.decks.add({ ...deck, title: "Clash", slides: [] })).rejects.toThrow();
    expect(await stored()).toEqual(before);
    // Here the put itself succeeds and a later error undoes the transaction. The summary must be
    // rolled back together with the deck, or the card would show a title that was never committed.
    await expect(
      db.transaction("rw", db.decks, async () => {
        await db.decks.put({ ...deck, title: "Rolled back" });
        throw new Error("later step failed");
      }),
    ).rejects.toThrow("later step failed");
    expect(await stored()).toEqual(before);
    expect(await getDeck(deck.id)).toEqual(deck);
  });

  // Each entry pairs a name for the test title with a function that spoils one part of a sound
  // summary, so a failure points at the single check that let it through.
  const damaged: [string, (s: DeckSummary) => unknown][] = [
    ["a title that is not text", (s) => ({ ...s, title: 7 })],
    ["a title the deck reader would clean", (s) => ({ ...s, title: "  Optics  " })],
    ["no slide count", (s) => ({ ...s, slideCount: 0 })],
    ["a fractional slide count", (s) => ({ ...s, slideCount: 1.5 })],
    ["no last slide", (s) => ({ ...s, last: null })],
    ["a last slide without its id", (s) => ({ ...s, last: { ...s.last, id: 3 } })],
    ["a last slide without its time", (s) => ({ ...s, last: { ...s.last, createdAt: "x" } })],
    ["no change time", (s) => ({ ...s, updatedAt: "soon" })],
  ];
  it.each(damaged)("are rebuilt from the deck when one has %s", async (_, damage) => {
    const deck = await createDeck("Optics");
    await addSlide(deck.id, { ...newSlide(), els: [newText("F = ma")] });
    const sound = await stored();
    // The damage is written to the summary table alone, so no deck write follows that could put it
    // right. The reader must return the rebuilt summary and also store it, which the last two
    // checks test separately.
    await db.deckSummaries.put(damage(sound[0]!) as DeckSummary);
    expect(await readDeckSummaries(db)).toEqual(sound);
    expect(await stored()).toEqual(sound);
  });

  it("are rebuilt when missing, and a summary without its deck is dropped", async () => {
    const deck = await createDeck("Optics");
    const sound = await stored();
    await db.deckSummaries.clear();
    // One deck and one summary remain, but they belong to different ids. Comparing counts alone
    // would find nothing wrong, so the ids have to be matched.
    await db.deckSummaries.put({ ...sound[0]!, id: "dk_gone" });
    expect(await readDeckSummaries(db)).toEqual(sound);
    expect((await stored()).map((s) => s.id)).toEqual([deck.id]);
  });

  it("are filled in the upgrade for the decks an earlier version stored", async () => {
    const name = `decks-upgrade-${Math.random()}`;
    const old = new Dexie(name);
    // Declares the earlier layout, which has no `deckSummaries` table. The decks stored under it
    // therefore have no summaries until `NotebookDb` opens the same database and upgrades it.
    old.version(3).stores({
      decks: "id",
      pages: "id, bookId, [bookId+order], reviewDueAt",
      pageSummaries: "id, bookId, reviewDueAt",
    });
    const slide = { ...newSlide("#fef9c3", 5), els: [newText("E = mc²")] };
    await old.table("decks").bulkPut([
      { id: "dk_1", title: "Physics", slides: [newSlide(), slide], createdAt: 1, updatedAt: 9 },
      { id: "dk_2", title: "Empty", slides: [], createdAt: 2, updatedAt: 20 },
    ]);
    // Closed before the newer version opens, because a connection still open on the old version
    // can hold up the upgrade.
    old.close();
    const upgraded = new NotebookDb(name);
    try {
      const decks = (await upgraded.decks.toArray()).map((d) => deckCardOf(readDeck(d)!));
      // Filled by the upgrade itself, before any reader could rebuild them.
      expect(await upgraded.deckSummaries.toArray()).toEqual(decks);
      expect(decks[0]).toEqual({ id: "dk_1", title: "Physics", slideCount: 2, last: slide, updatedAt: 9 });
      // An empty slide list reads as one blank slide whose id is built from the deck id. Being the
      // same on every read, that id lets the stored summary match one derived later.
      expect(decks[1]).toMatchObject({ id: "dk_2", slideCount: 1, last: { id: "sl_blank_dk_2" } });
      // The table gives rows by id, while the reader puts the newest change first, so the deck
      // changed at 20 comes before the one changed at 9.
      expect(await readDeckSummaries(upgraded)).toEqual([decks[1], decks[0]]);
    } finally {
      await upgraded.delete();
    }
  });
});

describe("the receiving deck", () => {
  it("makes one deck titled Lecture captures when there is none, even for two frames at once", async () => {
    // The look-up and the insert share one transaction, so the second call waits and then finds
    // the deck the first one made. Only the call that made it announces it, hence the single entry
    // in `heard`.
    const [a, b] = await Promise.all([receiveTarget(), receiveTarget()]);
    expect(a.title).toBe("Lecture captures");
    expect(b.id).toBe(a.id);
    expect((await receiveTarget()).id).toBe(a.id);
    expect(await db.decks.count()).toBe(1);
    expect(heard).toEqual([[a.id, undefined]]);
  });

  it("prefers the open deck, then the stored one, then the newest deck titled Lecture captures", async () => {
    const older = await createDeck("Lecture captures", 0);
    vi.setSystemTime(2_000);
    const newer = await createDeck("Lecture captures", 2_000);
    const stored = await createDeck("Chosen");
    const open = await createDeck("Open");

    expect((await receiveTarget()).id).toBe(newer.id);
    // A remembered id without a deck isn't an error. The look-up goes on to the titled decks,
    // where the one changed at 2,000 wins over the one from 0.
    setRxDeck("dk_deleted");
    expect((await receiveTarget()).id).toBe(newer.id);
    setRxDeck(stored.id);
    expect((await receiveTarget()).id).toBe(stored.id);
    setOpenDeck(open.id);
    expect((await receiveTarget()).id).toBe(open.id);
    // Deleting the deck doesn't clear the remembered open id. The next look-up finds no record for
    // it and falls back to the chosen deck.
    await deleteDeck(open.id);
    expect((await receiveTarget()).id).toBe(stored.id);
    expect(older.id).not.toBe(newer.id);
  });

  it("keeps the chosen deck's id as plain text and forgets it for nothing", () => {
    // No deck with this id exists: choosing one only writes the id to localStorage, and whether it
    // still names a deck is checked when a receiver is sought.
    setRxDeck("dk_7");
    expect(localStorage.getItem(RX_KEY)).toBe("dk_7");
    expect(getRxDeck()).toBe("dk_7");
    setRxDeck(undefined);
    expect(localStorage.getItem(RX_KEY)).toBeNull();
    expect(getRxDeck()).toBeUndefined();
  });

  it("reads unreachable storage as no chosen deck", () => {
    // The storage methods live on the prototype, so replacing them there makes calls through
    // `localStorage` throw.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => setRxDeck("dk_1")).not.toThrow();
    expect(getRxDeck()).toBeUndefined();
  });
});

it("offers the deck model's members, and only those, as one namespace", () => {
  // Types leave nothing behind at run time, so this covers values and functions only. Both lists
  // are sorted, so the order doesn't matter, but a member added to or removed from the namespace
  // must be changed here too.
  expect(Object.keys(slidesModel).sort()).toEqual(
    [
      "DEST_KEY",
      "HL_COLORS",
      "HL_SIZES",
      "INK_COLORS",
      "MIN_EL",
      "PEN_SIZES",
      "RX_DEFAULT_TITLE",
      "RX_KEY",
      "SH",
      "SLIDE_BGS",
      "SW",
      "addCaptureToDeck",
      "addSlide",
      "bounds",
      "captureSlide",
      "clamp",
      "cleanTitle",
      "createDeck",
      "deleteDeck",
      "deleteSlide",
      "destLabel",
      "duplicateSlide",
      "eraseAt",
      "estimateTextH",
      "fitRect",
      "fmtClock",
      "frameBlobIdsInDeck",
      "getDeck",
      "getRxDeck",
      "hitTest",
      "listDecks",
      "loadDest",
      "moveEl",
      "moveSlide",
      "newImage",
      "newShape",
      "newSlide",
      "newText",
      "onDecksChanged",
      "parseDest",
      "receiveTarget",
      "renameDeck",
      "reorder",
      "resizeEl",
      "saveDest",
      "setOpenDeck",
      "setRxDeck",
      "setSlideBg",
      "setSlideEls",
      "strokeNear",
    ].sort(),
  );
});
