// What the backup import's checks cost, in Node with the store on the test database (the
// in-memory IndexedDB the unit tests use). Two pairs, each measured side by side in one run, case
// and baseline taking turns over several rounds:
// 1. importing a sound backup of 40 pictures of 512 KB (20 MB), every entry checked against its
//    declared size and CRC-32, against unpacking the very same archive with fflate's unzipSync,
//    and against that unpacking plus storing the pictures as blobs;
// 2. refusing a 1 MB file whose manifest unpacks to 1 GB, against importing a sound backup of
//    1 MB of pictures;
// 3. the CRC-32 of those 40 pictures as the import sums them, against the sum the app shipped
//    before (its own WebAssembly module, kept in bench/landedCrc32.ts), over the same bytes.
import "fake-indexeddb/auto";
import { unzipSync } from "fflate";
import { exportBackup, importBackup } from "../src/store/backup";
import { crc32, loadCrc32 } from "../src/store/crc32";
import { db } from "../src/store/db";
import type { StoredBlob } from "../src/store/records";
import { deflateBomb, zipOf } from "../src/store/testArchives";
import { resetDb } from "../src/store/testDb";
import { crc32 as landedCrc32 } from "./landedCrc32";
import { report, timeAsync } from "./lib";

const ROUNDS = 4;
const KB = 1024;
const MB = 1024 * KB;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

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
  const now = Date.parse("2024-01-15T06:00:00Z");
  await db.books.put({
    id: "b_1",
    title: "Physics",
    subject: "",
    color: "#2563eb",
    createdAt: now,
    updatedAt: now,
  });
  const blobs: StoredBlob[] = Array.from({ length: pictures }, (_, i) => ({
    id: `img_${i}`,
    type: "image/jpeg",
    createdAt: now,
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
      createdAt: now,
      updatedAt: now,
    })),
  );
  const archive = new Uint8Array(await (await exportBackup(db, now)).arrayBuffer());
  await resetDb();
  return archive;
}

async function compare(
  name: string,
  measure: () => Promise<void>,
  baselineName: string,
  baseline: () => Promise<void>,
  goal?: number,
) {
  const base: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    base.push((await timeAsync(baseline, 400, 5)).medianMs);
    measured.push((await timeAsync(measure, 400, 5)).medianMs);
  }
  report(`${name} (median of ${ROUNDS} rounds)`, median(measured), "ms", { value: median(base), goal });
  console.log(`  baseline: ${baselineName}`);
}

async function main() {
  const large = await backupWith(40, 512 * KB);
  const small = await backupWith(2, 512 * KB);
  const bomb = deflateBomb(4_161_790);
  const bombArchive = zipOf([{ name: "manifest.json", packed: bomb.packed, size: bomb.size, crc: 0 }]);
  console.log(
    `sound backups of ${(large.length / MB).toFixed(1)} MB and ${(small.length / MB).toFixed(1)} MB; ` +
      `bomb of ${(bombArchive.length / MB).toFixed(2)} MB declaring ${(bomb.size / MB).toFixed(0)} MB`,
  );

  await compare(
    "import of 20 MB of pictures, checked",
    async () => {
      await importBackup(db, large, "replace");
    },
    "fflate unzipSync of the same archive",
    async () => {
      unzipSync(large);
    },
    1.3,
  );

  // The least any import of those bytes does besides unpacking them: turning each picture into a
  // blob and storing it. Against this the cost of the checks themselves shows.
  await compare(
    "import of 20 MB of pictures, checked",
    async () => {
      await importBackup(db, large, "replace");
    },
    "fflate unzipSync of the same archive, each picture made a blob and all stored in one bulkPut",
    async () => {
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
    },
  );

  await compare(
    "refusing the 1 MB bomb",
    async () => {
      await importBackup(db, bombArchive).then(
        () => {
          throw new Error("The bomb was imported.");
        },
        (err: unknown) => {
          if (!(err instanceof Error) || !err.message.includes("too large")) throw err;
        },
      );
    },
    "importing a sound 1 MB backup",
    async () => {
      await importBackup(db, small, "replace");
    },
    1,
  );

  await loadCrc32();
  const pictures = Object.values(unzipSync(large));
  await compare(
    "CRC-32 of the 40 pictures",
    async () => {
      for (const bytes of pictures) crc32(bytes);
    },
    "the landed sum (its own WebAssembly module) of the same bytes",
    async () => {
      for (const bytes of pictures) landedCrc32(bytes);
    },
    1,
  );
}

await main();
