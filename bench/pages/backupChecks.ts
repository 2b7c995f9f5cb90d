// Page side of bench/backup-checks.bench.ts: what the backup import's checks cost, in Chromium
// with its real IndexedDB. The archives are the ones the app exports, made here once.
import { unzipSync } from "fflate";
import { exportBackup, importBackup } from "../../src/store/backup";
import { crc32, loadCrc32 } from "../../src/store/crc32";
import { db } from "../../src/store/db";
import type { StoredBlob } from "../../src/model/records";
import { deflateBomb, zipOf } from "../../src/store/testArchives";
import { resetDb } from "../../src/store/testDb";
import { crc32 as landedCrc32 } from "../landedCrc32";
import { benchReady, registerCase, registerSetup } from "./harness";

const KB = 1024;
const NOW = Date.parse("2024-01-15T06:00:00Z");

/** Bytes that do not pack, as a photo's do; from a fixed seed, so every run packs the same. */
function pictureBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** The archive the app exports for a notebook of one book, ten pages and these pictures. */
async function backupWith(pictures: number, pictureSize: number): Promise<Uint8Array> {
  await resetDb();
  await db.books.put({
    id: "b_1",
    title: "Physics",
    subject: "",
    color: "#2563eb",
    createdAt: NOW,
    updatedAt: NOW,
  });
  const blobs: StoredBlob[] = Array.from({ length: pictures }, (_, i) => ({
    id: `img_${i}`,
    type: "image/jpeg",
    createdAt: NOW,
    blob: new Blob([pictureBytes(pictureSize, i + 1) as BlobPart], { type: "image/jpeg" }),
  }));
  await db.blobs.bulkPut(blobs);
  await db.pages.bulkPut(
    Array.from({ length: 10 }, (_, i) => ({
      id: `p_${i}`,
      bookId: "b_1",
      order: i,
      title: `Page ${i}`,
      elements: [],
      tags: [],
      template: "blank",
      grid: false,
      createdAt: NOW,
      updatedAt: NOW,
    })),
  );
  const archive = new Uint8Array(await (await exportBackup(db, NOW)).arrayBuffer());
  await resetDb();
  return archive;
}

let large: Uint8Array = new Uint8Array();
let small: Uint8Array = new Uint8Array();
let bombArchive: Uint8Array = new Uint8Array();
let bombSize = 0;

// Kept on the window so the engine cannot drop the work whose result nobody reads.
const result = { sink: 0 };
(window as unknown as { __backupChecksBench: typeof result }).__backupChecksBench = result;

registerSetup("make", async () => {
  large = await backupWith(40, 512 * KB);
  small = await backupWith(2, 512 * KB);
  const bomb = deflateBomb(4_161_790);
  bombSize = bomb.size;
  bombArchive = zipOf([{ name: "manifest.json", packed: bomb.packed, size: bomb.size, crc: 0 }]);
  return { large: large.length, small: small.length, bomb: bombArchive.length, bombSize };
});

registerCase("importLarge", async () => {
  result.sink += (await importBackup(db, large, "replace")).images;
});

registerCase("unzipLarge", () => {
  result.sink += Object.keys(unzipSync(large)).length;
});

// The least any import of those bytes does besides unpacking them: turning each picture into a
// blob and storing it. Against this the cost of the checks themselves shows.
registerCase("unzipStoreLarge", async () => {
  const files = unzipSync(large);
  const blobs = Object.entries(files).map(([name, data]) => ({
    id: name,
    type: "image/jpeg",
    createdAt: 0,
    blob: new Blob([data as BlobPart], { type: "image/jpeg" }),
  }));
  await db.transaction("rw", db.blobs, async () => {
    await db.blobs.clear();
    await db.blobs.bulkPut(blobs);
  });
  result.sink += blobs.length;
});

registerCase("refuseBomb", async () => {
  await importBackup(db, bombArchive).then(
    () => {
      throw new Error("The bomb was imported.");
    },
    (err: unknown) => {
      if (!(err instanceof Error) || !err.message.includes("too large")) throw err;
    },
  );
});

registerCase("importSmall", async () => {
  result.sink += (await importBackup(db, small, "replace")).images;
});

let pictures: Uint8Array[] = [];

registerSetup("crc", async () => {
  await loadCrc32();
  pictures = Object.values(unzipSync(large));
  // The landed sum builds its module on first use; that is not part of what it costs per sum.
  landedCrc32(pictures[0]!);
  return pictures.length;
});

registerCase("crcNow", () => {
  for (const bytes of pictures) result.sink += crc32(bytes);
});

registerCase("crcLanded", () => {
  for (const bytes of pictures) result.sink += landedCrc32(bytes);
});

benchReady();
