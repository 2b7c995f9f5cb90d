// Page side of bench/backup.bench.ts: exporting and importing a notebook of 500 pages and 50 MB of
// pictures, against zipping the very same bytes with fflate alone, and against unzipping them
// with fflate and storing what came out, with no checks, in one transaction.
import { strFromU8, unzipSync, zipSync, type Zippable } from "fflate";
import { exportBackup, importBackup } from "../../src/store/backup";
import { BLOB_FOLDER, MANIFEST_NAME, type BackupManifest } from "../../src/store/backupFormat";
import { blobDeflateLevel } from "../../src/store/backupFormat";
import { db } from "../../src/store/db";
import { newImageElement, newStrokeElement, newTextElement } from "../../src/model/elements";
import type { PageElement, StrokePoint } from "../../src/model/elements";
import type { Page } from "../../src/model/records";
import { benchReady, registerCase, registerSetup } from "./harness";

interface Options {
  pages: number;
  elements: number;
  pictures: number;
  pictureBytes: number;
}

const NOW = Date.parse("2024-01-15T06:00:00Z");

// A fixed seed keeps every run over the same notebook; the bytes do not compress, like a JPEG's.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function randomBytes(rand: () => number, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (rand() * 256) | 0;
  return bytes;
}

function pageElements(rand: () => number, count: number, pictureId: string | null): PageElement[] {
  const els: PageElement[] = Array.from({ length: count }, (_, i) => {
    if (i % 3 === 0)
      return newTextElement({ x: 40, y: i * 24, text: `Line ${i} of notes about motion` }, NOW);
    const points: StrokePoint[] = Array.from({ length: 24 }, (_, k) => [i + k * 3, i + rand() * 9, 0.5]);
    return newStrokeElement(points, {}, NOW);
  });
  if (pictureId) {
    els.push(
      newImageElement({ x: 20, y: 20, w: 400, h: 300, blobId: pictureId, naturalW: 800, naturalH: 600 }, NOW),
    );
  }
  return els;
}

let archive: Uint8Array = new Uint8Array();
let baselineFiles: Zippable = {};

// Kept on the window so the engine cannot drop the work whose result nobody reads.
const result = { sink: 0 };
(window as unknown as { __backupBench: typeof result }).__backupBench = result;

registerSetup("fill", async (options) => {
  const { pages: pageCount, elements, pictures, pictureBytes } = options as Options;
  await db.delete({ disableAutoOpen: false });
  await db.open();
  const rand = rng(5);
  const blobs = Array.from({ length: pictures }, (_, i) => {
    const bytes = randomBytes(rand, pictureBytes);
    return {
      id: `img_${i}`,
      type: "image/jpeg",
      createdAt: NOW,
      blob: new Blob([bytes as BlobPart], { type: "image/jpeg" }),
    };
  });
  const pages: Page[] = Array.from({ length: pageCount }, (_, i) => ({
    id: `p_${String(i).padStart(4, "0")}`,
    bookId: `b_${i % 10}`,
    order: i,
    title: `Page ${i}`,
    elements: pageElements(rand, elements, i < pictures ? `img_${i}` : null),
    tags: ["bench"],
    template: "blank",
    grid: false,
    createdAt: NOW,
    updatedAt: NOW,
  }));
  const books = Array.from({ length: 10 }, (_, i) => ({
    id: `b_${i}`,
    title: `Book ${i}`,
    subject: "",
    color: "#2563eb",
    createdAt: NOW,
    updatedAt: NOW,
  }));
  await db.books.bulkPut(books);
  await db.pages.bulkPut(pages);
  await db.blobs.bulkPut(blobs);

  archive = new Uint8Array(await (await exportBackup(db, NOW)).arrayBuffer());
  // The baseline zips the same entries, bytes in memory, at the levels the export uses.
  const files = unzipSync(archive);
  baselineFiles = {};
  for (const [name, bytes] of Object.entries(files)) {
    baselineFiles[name] = [bytes, { level: name === "manifest.json" ? 6 : blobDeflateLevel("image/jpeg") }];
  }
  return {
    archiveBytes: archive.length,
    pictureBytes: pictures * pictureBytes,
    entries: Object.keys(files).length,
  };
});

registerCase("export", async () => {
  result.sink += (await exportBackup(db, NOW)).size;
});

registerCase("fflateZip", () => {
  result.sink += zipSync(baselineFiles, { mtime: new Date(NOW) }).length;
});

// Into the notebook that already holds the same records: every page is compared, nothing changes.
registerCase("importMerge", async () => {
  result.sink += (await importBackup(db, archive, "merge", NOW)).pages;
});

// A restore into a cleared notebook: every record and picture is written again.
registerCase("importReplace", async () => {
  result.sink += (await importBackup(db, archive, "replace", NOW)).pages;
});

// The import's baseline: unzip, parse the manifest, and store the records of every list in one
// bulkPut transaction with the pictures as blobs, in this same tab and database (so through the
// same page-summary layer), without any of the import's checks.
registerCase("fflateUnzipStore", async () => {
  const files = unzipSync(archive);
  const manifest = JSON.parse(strFromU8(files[MANIFEST_NAME]!)) as BackupManifest;
  const lists = Object.entries(manifest).filter(
    (entry): entry is [string, unknown[]] =>
      Array.isArray(entry[1]) && entry[0] !== "blobs" && db.tables.some((t) => t.name === entry[0]),
  );
  const blobs = manifest.blobs.map((b) => ({
    id: b.id,
    type: b.type,
    createdAt: b.createdAt,
    blob: new Blob([files[b.file] as BlobPart], { type: b.type }),
  }));
  const tables = [...lists.map(([name]) => db.table(name)), db.blobs];
  await db.transaction("rw", tables, async () => {
    for (const [name, records] of lists) await db.table(name).bulkPut(records);
    await db.blobs.bulkPut(blobs);
  });
  result.sink += blobs.length + Object.keys(files).filter((n) => n.startsWith(BLOB_FOLDER)).length;
});

// One run each for the memory figure, driven from the Node side.
registerSetup("exportOnce", async () => (await exportBackup(db, NOW)).size);
registerSetup("importOnce", async () => (await importBackup(db, archive, "replace", NOW)).images);

benchReady();
