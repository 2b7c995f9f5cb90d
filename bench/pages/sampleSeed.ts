// Page side of bench/sample-seed.bench.ts: the first-start seeding of the sample book (picture
// fetched, tone made, seven pages built and stored), and the same write path repeated, against a
// bare write of ready-made records of the same size.
import "../../src/store/registerMethodLayouts";
import { db } from "../../src/store/db";
import { newId } from "../../src/model/newId";
import { buildSampleBook, createSampleBook, seedSampleBook } from "../../src/store/sampleBook";
import { makeToneWav } from "../../src/store/sampleTone";
import { benchReady, registerCase, registerSetup } from "./harness";

// The bench page lives under /bench/pages/, so the picture is fetched from the site's root.
const loadPicture = async () => {
  const response = await fetch("/sample/pythagorean.png");
  if (!response.ok) throw new Error("Sample image missing");
  return response.blob();
};

let picture: Blob | undefined;
const ready = buildSampleBook(Date.now(), "img_bench_picture", "img_bench_tone");
const tone = makeToneWav(1500);

registerSetup("firstStart", async () => {
  await db.delete({ disableAutoOpen: false });
  await db.open();
  const t0 = performance.now();
  await seedSampleBook(loadPicture);
  const ms = performance.now() - t0;
  picture = await loadPicture();
  return { ms, books: await db.books.count(), pages: await db.pages.count(), bytes: picture.size };
});

registerCase("createSampleBook", async () => {
  await createSampleBook(picture!);
});

registerCase("bareWrite", async () => {
  const bookId = newId("b_");
  const book = { ...ready.book, id: bookId };
  const pages = ready.pages.map((p) => ({ ...p, id: newId("p_"), bookId }));
  const sessions = ready.sessions.map((s) => ({ ...s, id: newId("s_"), bookId }));
  const now = Date.now();
  await db.blobs.put({ id: newId("img_"), blob: picture!, type: picture!.type, createdAt: now });
  await db.blobs.put({ id: newId("img_"), blob: tone, type: tone.type, createdAt: now });
  await db.transaction("rw", [db.books, db.pages, db.sessions], async () => {
    await db.books.add(book);
    await db.pages.bulkAdd(pages);
    await db.sessions.bulkAdd(sessions);
  });
});

benchReady();
