// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { importedSimId, loadImportedSims, newImportedSim, saveImportedSims } from "./simRecords";

// Saved lists live in jsdom's localStorage, so each test has to start with it empty.
afterEach(() => localStorage.clear());

describe("imported simulation entries", () => {
  // The id is the millisecond time in base 36. The last two rows sit on either side of a digit
  // boundary: 36^8 − 1 is eight z's, and one more gives nine digits, so the id is not of fixed
  // length.
  it.each<[number, string]>([
    [1766156400000, "imp_mjczx400"],
    [36 ** 8 - 1, "imp_zzzzzzzz"],
    [36 ** 8, "imp_100000000"],
  ])("a page imported at %s gets the id %s", (now, id) => {
    expect(importedSimId(now)).toBe(id);
  });

  it("keeps the pasted document as it is and names an untitled page", () => {
    const html = "  <!doctype html>\n<p>x</p>  ";
    expect(newImportedSim("   ", html, 1766156400000)).toEqual({
      id: "imp_mjczx400",
      title: "Imported simulation",
      emoji: "🧪",
      subject: "Imported",
      html,
      builtin: false,
    });
    expect(newImportedSim("  Photosynthesis ", html, 1766156400001).title).toBe("Photosynthesis");
    // One millisecond apart is enough for two different ids.
    expect(newImportedSim("", html, 1766156400001).id).not.toBe(newImportedSim("", html, 1766156400000).id);
  });

  it("says when storage refused the list, and then nothing of it is kept", () => {
    const entry = newImportedSim("Big", "<p>big</p>", 1);
    expect(saveImportedSims([entry])).toBe(true);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(saveImportedSims([entry, newImportedSim("Bigger", "<p>bigger</p>", 2)])).toBe(false);
    // Only setItem is replaced, so reading still works and returns the list from the first save:
    // the refused write left the earlier value whole.
    expect(loadImportedSims()).toEqual([entry]);
  });
});
