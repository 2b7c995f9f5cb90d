/*
 * Exercises the backup sheet through the menu button that opens it, then checks the toasts and
 * whether the sheet is still on screen. The archive code and the file saving are mocked, so no
 * archive is built or stored, while the module that forms the file name and the counts line stays
 * real. The mocks are shared by all the tests, so they are reset before each one, and the clock is
 * set to a fixed moment.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Nav } from "../ui/nav";
import { BackupMenu } from "./BackupMenu";
// Loaded up front, so that the sheet's first opening does not wait on compiling it.
import "./BackupSheet";

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * through vi.hoisted to exist by then. The tests hold the same functions that the sheet receives.
 */
const backup = vi.hoisted(() => ({ exportBackup: vi.fn(), importBackup: vi.fn() }));
const files = vi.hoisted(() => ({ saveBlobToFile: vi.fn() }));
// Also applies to the dynamic import the sheet makes when an export or import starts.
vi.mock("../store/backup", () => backup);
vi.mock("../platform/files", () => files);

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The `!` is needed because the compiler can't tell that a Promise runs its executor at once;
  // both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the nav so that a test can inspect its toast mock. When addSample is left out, undefined
 * reaches BackupMenu and its default takes over.
 */
async function openSheet(addSample?: () => Promise<void>) {
  const nav: Nav = { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
  render(<BackupMenu nav={nav} addSample={addSample} />);
  fireEvent.click(screen.getByTestId("app-menu"));
  // The sheet's code loads when it first opens.
  await screen.findByTestId("export-backup");
  return nav;
}

function pick(file: File | null) {
  const input = screen.getByTestId("import-file") as HTMLInputElement;
  // `files` can't simply be assigned an array, so the property is defined on the element itself,
  // and `configurable` allows it to be defined again. Null gives an empty list, as when the picker
  // is cancelled.
  Object.defineProperty(input, "files", { configurable: true, value: file ? [file] : [] });
  fireEvent.change(input);
  return input;
}

beforeEach(() => {
  for (const fn of [backup.exportBackup, backup.importBackup, files.saveBlobToFile]) fn.mockReset();
  // Only Date is faked. The real timers keep running because findBy and waitFor rely on them for
  // polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 19:00 UTC plus 5:30 is 00:30 on 15 January in India. A file name built from the UTC date would
  // say 14 January and fail the export test.
  vi.setSystemTime(Date.parse("2024-01-14T19:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("export", () => {
  it("saves the archive under the India-time date, toasts where, and closes the sheet", async () => {
    const archive = new Blob(["zip"], { type: "application/zip" });
    backup.exportBackup.mockResolvedValue(archive);
    // Held open so that the disabled buttons can be observed while the save is still pending.
    const saved = deferred<string>();
    files.saveBlobToFile.mockReturnValue(saved.promise);
    const nav = await openSheet();

    fireEvent.click(screen.getByTestId("export-backup"));
    await waitFor(() =>
      expect(files.saveBlobToFile).toHaveBeenCalledWith(archive, "quill-orbit-backup-2024-01-15.zip"),
    );
    // Both actions wait while one runs.
    expect(screen.getByTestId("export-backup")).toHaveProperty("disabled", true);
    expect(screen.getByTestId("import-backup")).toHaveProperty("disabled", true);

    // Resolving inside act lets the toast, the busy reset and the closing finish before the
    // checks.
    await act(async () => saved.resolve("Documents/quill-orbit-backup-2024-01-15.zip"));
    expect(nav.toast).toHaveBeenCalledWith("Backup saved: Documents/quill-orbit-backup-2024-01-15.zip");
    expect(screen.queryByTestId("backup-sheet")).toBeNull();
  });

  it("toasts the failure and never stays busy", async () => {
    backup.exportBackup.mockRejectedValue(new Error("Your phone is out of storage space"));
    const nav = await openSheet();
    await act(async () => fireEvent.click(screen.getByTestId("export-backup")));
    await waitFor(() =>
      expect(nav.toast).toHaveBeenCalledWith("Backup failed: Your phone is out of storage space"),
    );
    // A failed export closes the sheet too, so it has to be opened again. The busy flag lives in
    // BackupMenu and would still be set here if the failure path didn't clear it.
    fireEvent.click(screen.getByTestId("app-menu"));
    expect(screen.getByTestId("export-backup")).toHaveProperty("disabled", false);
  });
});

describe("import", () => {
  // Images are reported as files, and plan blocks and goals are named only when above zero. The
  // one session in the first row doesn't appear in its line.
  it.each([
    [
      { books: 2, pages: 7, images: 3, sessions: 1, schedule: 0, goals: 0 },
      "Imported 2 books, 7 pages, 3 files",
    ],
    [
      { books: 1, pages: 1, images: 0, sessions: 0, schedule: 2, goals: 1 },
      "Imported 1 books, 1 pages, 0 files, 2 plan blocks, 1 goals",
    ],
  ])("merges the picked file and toasts %j as the counts", async (counts, line) => {
    backup.importBackup.mockResolvedValue(counts);
    const nav = await openSheet();
    const file = new File(["zip"], "backup.zip", { type: "application/zip" });

    let input!: HTMLInputElement;
    await act(async () => {
      input = pick(file);
    });

    await waitFor(() => expect(nav.toast).toHaveBeenCalledWith(line));
    // The first argument is the database handle, which this test doesn't examine; the file and the
    // "merge" mode must match exactly.
    expect(backup.importBackup).toHaveBeenCalledWith(expect.anything(), file, "merge");
    expect(input.value).toBe("");
    expect(screen.queryByTestId("backup-sheet")).toBeNull();
  });

  it("toasts the reason of a refused backup", async () => {
    backup.importBackup.mockRejectedValue(new Error("This backup was made by a newer version of the app."));
    const nav = await openSheet();
    await act(async () => {
      pick(new File(["zip"], "backup.zip"));
    });
    await waitFor(() =>
      expect(nav.toast).toHaveBeenCalledWith(
        "Import failed: This backup was made by a newer version of the app.",
      ),
    );
  });

  it("does nothing when no file is picked", async () => {
    const nav = await openSheet();
    // With no file the handler returns before `run`, whose last step would otherwise close the
    // sheet.
    await act(async () => {
      pick(null);
    });
    expect(backup.importBackup).not.toHaveBeenCalled();
    expect(nav.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId("backup-sheet")).toBeTruthy();
  });

  it("asks the file picker for zip files only", async () => {
    await openSheet();
    expect(screen.getByTestId("import-file").getAttribute("accept")).toBe(".zip,application/zip");
  });
});

describe("sample book", () => {
  it("toasts and closes when the sample book was added, and stays open silently when it failed", async () => {
    // Only the first call is made to fail. The second press uses the same button without
    // reopening, which shows that the sheet is still usable after a failure.
    const add = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error("Sample image missing"));
    const nav = await openSheet(add);
    const button = screen.getByRole("button", { name: "Add the System sample book again" });

    await act(async () => fireEvent.click(button));
    expect(nav.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId("backup-sheet")).toBeTruthy();

    add.mockResolvedValueOnce();
    await act(async () => fireEvent.click(button));
    expect(nav.toast).toHaveBeenCalledWith("System sample book added");
    expect(screen.queryByTestId("backup-sheet")).toBeNull();
  });
});
