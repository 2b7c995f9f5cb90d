/*
 * Checks the directory reader against two independent witnesses: fflate for names, methods and
 * sizes, and Node's zlib for checksums. Archives are built in memory with `zipSync`, so no fixture
 * files are needed. The second table spoils one good archive in different ways and expects a
 * particular reason for each refusal.
 */
import { crc32 } from "node:zlib";
import { strToU8, unzipSync, zipSync, type Zippable } from "fflate";
import { describe, expect, it } from "vitest";
import { readZipDirectory, ZipFormatError } from "./zipDirectory";

const picture = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);

/** What fflate's own reader says of each entry, in the archive's order. */
function fflateView(archive: Uint8Array) {
  const seen: { name: string; method: number; packedSize: number; size: number }[] = [];
  unzipSync(archive, {
    filter: (file) => {
      seen.push({
        name: file.name,
        method: file.compression,
        packedSize: file.size,
        size: file.originalSize,
      });
      // Refusing every entry makes fflate walk the directory without unpacking anything.
      return false;
    },
  });
  return seen;
}

describe("readZipDirectory", () => {
  it.each<[string, Zippable, Parameters<typeof zipSync>[1]?]>([
    ["packed entries", { "manifest.json": strToU8('{"a":1}'), "blobs/img_1.png": picture }],
    ["stored entries", { "manifest.json": strToU8("{}"), "blobs/img_1.png": picture }, { level: 0 }],
    [
      "an empty entry and a name in Hindi",
      { "blobs/empty.bin": new Uint8Array(0), "नोट्स.txt": strToU8("नमस्ते") },
    ],
    [
      "extra fields, entry comments and an archive comment",
      {
        "manifest.json": [strToU8("{}"), { extra: { 0x5455: new Uint8Array(5) }, comment: "made elsewhere" }],
      },
      { comment: "a backup re-packed by another tool" },
    ],
  ])(
    "lists %s as fflate reads them, each with its CRC-32 and the place of its bytes",
    (_what, files, opts) => {
      const archive = zipSync(files, opts);
      const listed = readZipDirectory(archive);
      const unpacked = unzipSync(archive);

      // `crc` and `dataStart` are left out here because fflate's filter doesn't report them; the
      // loop below checks them.
      expect(
        listed.map(({ name, method, packedSize, size }) => ({ name, method, packedSize, size })),
      ).toEqual(fflateView(archive));
      for (const entry of listed) {
        const packed = archive.subarray(entry.dataStart, entry.dataStart + entry.packedSize);
        // Only stored bytes equal the unpacked ones, so this is where a wrong `dataStart` shows.
        if (entry.method === 0) expect(packed).toEqual(unpacked[entry.name]);
        expect(entry.crc).toBe(crc32(unpacked[entry.name]!));
      }
    },
  );

  it.each<[string, (good: Uint8Array) => Uint8Array, string]>([
    ["a file shorter than a directory's end", () => new Uint8Array(10), "it is too short"],
    ["a file cut in half", (good) => good.slice(0, good.length >> 1), "its directory is missing or cut off"],
    [
      "a directory that points past its end",
      (good) => {
        const out = good.slice();
        // The directory's offset sits 16 bytes into the 22-byte end record, hence 22 - 16 = 6 from
        // the end; this holds only without an archive comment.
        new DataView(out.buffer).setUint32(out.length - 6, out.length, true);
        return out;
      },
      "its directory is damaged",
    ],
    [
      "an entry whose bytes would run past the file",
      (good) => {
        const out = good.slice();
        const end = out.length - 22;
        const directory = new DataView(out.buffer).getUint32(end + 16, true);
        // Byte 20 of the first directory entry is its packed size. Set to the whole file's length,
        // it overruns wherever the data starts.
        new DataView(out.buffer).setUint32(directory + 20, out.length, true);
        return out;
      },
      "an entry lies outside the file",
    ],
  ])("refuses %s", (_what, spoil, reason) => {
    const good = zipSync({ "manifest.json": strToU8("{}"), "blobs/img_1.png": picture });
    // Given an error object, `toThrow` compares the whole message, not a part of it.
    expect(() => readZipDirectory(spoil(good))).toThrow(new ZipFormatError(reason));
  });
});
