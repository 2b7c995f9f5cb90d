// Page side of bench/decks.bench.ts: 100 captures into one deck through the deck store, against
// bare puts of the same growing deck record (and of the picture with it), in rounds that alternate
// so that both sides see the same state of the browser. Each round starts from empty tables, and
// the clearing is not timed.
import { db } from "../../src/store/db";
import type { CaptureRef, Deck, Slide } from "../../src/model/deckRecords";
import { addCaptureToDeck, captureSlide, createDeck } from "../../src/store/decks";
import { benchReady, registerSetup } from "./harness";

const REF: CaptureRef = {
  videoId: "dQw4w9WgXcQ",
  t: 0,
  kind: "frame",
  title: "Lecture 4: cell division",
  via: "link",
};

function pictureBytes(size: number): Blob {
  const bytes = new Uint8Array(size);
  let s = 12345;
  for (let i = 0; i < size; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    bytes[i] = s >>> 24;
  }
  return new Blob([bytes], { type: "image/jpeg" });
}

async function clearTables() {
  await db.transaction("rw", [db.decks, db.blobs], async () => {
    await db.decks.clear();
    await db.blobs.clear();
  });
}

interface Options {
  captures: number;
  rounds: number;
  pictureBytes: number;
}

registerSetup("captures", async (options) => {
  const { captures, rounds, pictureBytes: size } = options as Options;
  const picture = pictureBytes(size);
  const store: number[] = [];
  const bareDeck: number[] = [];
  const bareBoth: number[] = [];

  async function viaStore() {
    const deck = await createDeck("Lecture captures");
    const t0 = performance.now();
    for (let i = 0; i < captures; i++) {
      await addCaptureToDeck(deck.id, picture, 1280, 720, { ...REF, t: i * 7 });
    }
    store.push((performance.now() - t0) / captures);
  }

  // The same slides the store makes, written as the store writes them: the whole deck each time.
  async function viaBarePut(withPicture: boolean, into: number[]) {
    const deck: Deck = await createDeck("Lecture captures");
    const slides: Slide[] = Array.from({ length: captures }, (_, i) =>
      captureSlide(`img_${i}`, 1280, 720, { ...REF, t: i * 7 }),
    );
    const t0 = performance.now();
    for (let i = 0; i < captures; i++) {
      if (withPicture)
        await db.blobs.put({ id: `img_${i}`, blob: picture, type: picture.type, createdAt: 0 });
      await db.decks.put({ ...deck, slides: slides.slice(0, i + 1), updatedAt: Date.now() });
    }
    into.push((performance.now() - t0) / captures);
  }

  const steps = [viaStore, () => viaBarePut(false, bareDeck), () => viaBarePut(true, bareBoth)];
  // One warm-up round of each, not counted.
  for (const step of steps) {
    await clearTables();
    await step();
  }
  store.length = bareDeck.length = bareBoth.length = 0;
  for (let r = 0; r < rounds; r++) {
    // Rotate which side goes first, so neither always meets a freshly cleared store.
    for (let k = 0; k < steps.length; k++) {
      await clearTables();
      await steps[(r + k) % steps.length]!();
    }
  }
  const check = (await db.decks.toArray()).length;
  return { store, bareDeck, bareBoth, decksLeft: check };
});

benchReady();
