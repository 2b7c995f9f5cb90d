// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FilesDeps, FileSystemLike } from "./files";
import {
  bytesToBase64,
  documentExists,
  DOWNLOAD_URL_MS,
  isSafeFileName,
  saveBlobToFile,
  shareFile,
} from "./files";

/** A file system in memory that stores what it is given per directory and path. */
function memoryFileSystem(refuse: string[] = []) {
  // Keys join directory and path, such as "CACHE:a.png", so the same name in two directories stays
  // two files.
  const files = new Map<string, string>();
  const fs: FileSystemLike = {
    async writeFile({ path, data, directory }) {
      // Only the listed directories refuse, which lets a test close Documents and leave external
      // storage open.
      if (refuse.includes(directory)) throw new Error(`${directory} is closed`);
      files.set(`${directory}:${path}`, data);
      return { uri: `file:///${directory.toLowerCase()}/${path}` };
    },
    async appendFile({ path, data, directory }) {
      // Joins base64 text to base64 text, as the pieces arrive. An append before any write would
      // start with the word "undefined" and fail the comparison.
      files.set(`${directory}:${path}`, files.get(`${directory}:${path}`)! + data);
    },
    async stat({ path, directory }) {
      // A missing file rejects instead of giving an empty answer, and documentExists turns that
      // rejection into false.
      if (!files.has(`${directory}:${path}`)) throw new Error("File does not exist");
      return { type: "file" };
    },
  };
  return { fs, files };
}

/**
 * The base is a browser with no file system and no share sheet. A test overrides just what it
 * needs, so reaching for anything else fails with a telling message.
 */
function deps(overrides: Partial<FilesDeps>): FilesDeps {
  return {
    native: () => false,
    fileSystem: () => Promise.reject(new Error("no file system")),
    share: () => Promise.reject(new Error("no share")),
    download: vi.fn(),
    webShare: () => null,
    ...overrides,
  };
}

const blobOf = (size: number) => {
  const data = new Uint8Array(size);
  // Gives 0, 31, 62 and so on, wrapping at 256 (byte 9 is 279 − 256 = 23), so neighbouring bytes
  // differ and lost or shifted ones show up.
  for (let i = 0; i < size; i++) data[i] = (i * 31) % 256;
  return { data, blob: new Blob([data], { type: "application/zip" }) };
};

describe("isSafeFileName", () => {
  // Folders are allowed, so a slash alone is no reason to refuse; a leading, doubled or trailing
  // slash leaves an empty part, and that is refused.
  it.each([
    ["quill-orbit-backup-2024-01-15.zip", true],
    ["Quillorbit/Physics.pdf", true],
    ["..", false],
    ["../backup.zip", false],
    ["Quillorbit/../../data/app.db", false],
    ["/sdcard/backup.zip", false],
    ["C:/Users/backup.zip", false],
    ["Quillorbit\\x.pdf", false],
    ["Quillorbit//x.pdf", false],
    ["./x.zip", false],
    ["Quillorbit/", false],
    ["", false],
    ["a\nb.zip", false],
  ])("%j: %s", (name, ok) => {
    expect(isSafeFileName(name)).toBe(ok);
  });
});

describe("saveBlobToFile", () => {
  it("refuses a name that climbs out of its folder before touching anything", async () => {
    // The file system here rejects with its own message, so seeing the name's message proves that
    // the check ran before the file system was loaded.
    const d = deps({ native: () => true });
    await expect(saveBlobToFile(new Blob(["x"]), "../../evil.zip", d)).rejects.toThrow(
      "The file name “../../evil.zip” cannot be used.",
    );
    expect(d.download).not.toHaveBeenCalled();
  });

  it("offers a download in a browser and tells where it went", async () => {
    const d = deps({});
    const blob = new Blob(["zip"]);
    // A download has no folders, so "Quillorbit/" is dropped from both the offered name and the
    // reported place.
    expect(await saveBlobToFile(blob, "Quillorbit/book.pdf", d)).toBe("Downloads/book.pdf");
    expect(d.download).toHaveBeenCalledWith(blob, "book.pdf");
  });

  it("writes into Documents in pieces whose base64 adds up to the whole file", async () => {
    const { fs, files } = memoryFileSystem();
    // With pieces of 3 MiB this takes one write and two appends: 3 MiB, 3 MiB, then 1 MiB + 5
    // bytes.
    const { data, blob } = blobOf(7 * 1024 * 1024 + 5);
    const where = await saveBlobToFile(
      blob,
      "Quillorbit/big.zip",
      deps({ native: () => true, fileSystem: async () => fs }),
    );
    expect(where).toBe("Documents/Quillorbit/big.zip");
    // The joined text equals the base64 of the whole only because 3 MiB divides by 3: each full
    // piece ends on a whole group, with no padding in the middle.
    expect(files.get("DOCUMENTS:Quillorbit/big.zip")).toBe(bytesToBase64(data));
  });

  it("falls back to external storage and gives the address of the file there", async () => {
    const { fs, files } = memoryFileSystem(["DOCUMENTS"]);
    const where = await saveBlobToFile(
      new Blob(["hi"]),
      "b.zip",
      deps({ native: () => true, fileSystem: async () => fs }),
    );
    // The fallback returns the address from the file system's write, not a "Documents/" path,
    // because the file is not there.
    expect(where).toBe("file:///external/b.zip");
    expect(files.get("EXTERNAL:b.zip")).toBe(btoa("hi"));
  });

  it("passes on the failure when external storage refuses too", async () => {
    // With both directories closed, the error that reaches the caller is that of the second
    // attempt.
    const { fs } = memoryFileSystem(["DOCUMENTS", "EXTERNAL"]);
    await expect(
      saveBlobToFile(new Blob(["hi"]), "b.zip", deps({ native: () => true, fileSystem: async () => fs })),
    ).rejects.toThrow("EXTERNAL is closed");
  });
});

describe("the browser download", () => {
  beforeEach(() => {
    // Fake timers let the test pass the 10 seconds at once. The two URL functions are assigned,
    // not spied on, because jsdom does not provide them.
    vi.useFakeTimers();
    URL.createObjectURL = vi.fn(() => "blob:test/1");
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("clicks a download link that leaves no trace and releases its address 10 seconds later", async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, so that "this" is the clicked link. It is kept here because
    // the link has left the document by the time the checks run.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    // Without deps the real browser download runs, which the other tests replace with a mock.
    expect(await saveBlobToFile(new Blob(["zip"]), "quill-orbit-backup-2024-01-15.zip")).toBe(
      "Downloads/quill-orbit-backup-2024-01-15.zip",
    );

    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe("quill-orbit-backup-2024-01-15.zip");
    expect(clicked[0]!.getAttribute("href")).toBe("blob:test/1");
    expect(document.querySelector("a")).toBeNull();
    // At 9,999 ms the address must still work; the next millisecond releases it.
    vi.advanceTimersByTime(DOWNLOAD_URL_MS - 1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test/1");
  });
});

describe("shareFile", () => {
  it("shares a file written to the cache inside the app", async () => {
    const { fs, files } = memoryFileSystem();
    const share = vi.fn(async () => ({}));
    const shared = await shareFile(
      new Blob(["png"]),
      "Quillorbit-journey.png",
      "My journey",
      deps({ native: () => true, fileSystem: async () => fs, share: async () => ({ share }) }),
    );
    expect(shared).toBe(true);
    // The share sheet takes file addresses, not bytes, so the picture is first written to the
    // cache and the address of that write is shared.
    expect(files.has("CACHE:Quillorbit-journey.png")).toBe(true);
    expect(share).toHaveBeenCalledWith({
      title: "My journey",
      files: ["file:///cache/Quillorbit-journey.png"],
    });
  });

  it.each([
    ["there is no share sheet", deps({})],
    [
      "the web view cannot share files",
      deps({ webShare: () => ({ share: vi.fn(), canShare: () => false }) }),
    ],
    [
      "the student cancels",
      deps({
        // canShare agrees here, so the failure comes from share() itself; a cancelled sheet
        // rejects and is answered like any other failure.
        webShare: () => ({
          share: () => Promise.reject(new DOMException("", "AbortError")),
          canShare: () => true,
        }),
      }),
    ],
  ])("answers false when %s, so the caller saves the file instead", async (_what, d) => {
    expect(await shareFile(new Blob(["png"]), "a.png", undefined, d)).toBe(false);
  });
});

describe("documentExists", () => {
  it("finds a saved export under Documents and counts every failure as no file", async () => {
    const { fs } = memoryFileSystem();
    // One file system serves the save and the look-ups, so the first check finds what the line
    // below wrote.
    const native = deps({ native: () => true, fileSystem: async () => fs });
    await saveBlobToFile(blobOf(10).blob, "Quillorbit/Maths.pdf", native);
    expect(await documentExists("Quillorbit/Maths.pdf", native)).toBe(true);
    expect(await documentExists("Quillorbit/Other.pdf", native)).toBe(false);
    // This path is refused by its name before the file system is asked.
    expect(await documentExists("../Quillorbit/Maths.pdf", native)).toBe(false);
    // Here loading the file system rejects; in the next line the file does exist, but outside the
    // app the answer is false without a look.
    expect(await documentExists("Quillorbit/Maths.pdf", deps({ native: () => true }))).toBe(false);
    expect(await documentExists("Quillorbit/Maths.pdf", deps({ fileSystem: async () => fs }))).toBe(false);
  });
});
