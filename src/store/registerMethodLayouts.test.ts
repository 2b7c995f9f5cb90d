/*
 * Checks what addPage gives a new page once the page methods' provider is registered: title,
 * method name and starting elements. Each test runs on a reset database, adds a page to a new book
 * and compares it with what methodLayout gives for the same method. The provider is state shared
 * by the whole module, so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBook } from "./books";
import { setPageMethodProvider } from "./pageMethodProvider";
import { addPage, NO_PAPER } from "./pages";
import { defaultPaperLayout, paperPixels, type PaperLayout } from "../model/paperLayouts";
import { resetDb } from "./testDb";
import { methodLayout } from "../model/methodLayouts";
import { registerMethodLayouts } from "./registerMethodLayouts";

const A5_LINED: PaperLayout = defaultPaperLayout("lined", "A5");

// Elements without their ids, which every layout makes afresh.
const withoutIds = (elements: readonly { id: string }[]) => elements.map(({ id: _id, ...rest }) => rest);

beforeEach(async () => {
  await resetDb();
  // Importing the module registers the provider once, but afterEach clears it again, so each test
  // needs its own registration.
  registerMethodLayouts();
});

afterEach(() => setPageMethodProvider(null));

async function newBook() {
  return createBook({ title: "Physics", subject: "", color: "#2563eb" }, 1000);
}

describe("new pages with a method", () => {
  it.each([
    ["cornell", "Cornell notes", "cornell"],
    ["mindmap", "Mind map", "mindmap"],
    ["blank", "Untitled page", undefined],
  ] as const)(
    "%s: titled %j, method %j, with the method's template from y 40",
    async (key, title, method) => {
      const b = await newBook();
      const page = await addPage(b.id, key, undefined, NO_PAPER);
      expect(page).toMatchObject({ title, template: key });
      expect(page.method).toBe(method);
      // The page's own creation time goes into the expected layout, so any time stamped on the
      // elements agrees and only the ids have to be left out.
      expect(withoutIds(page.elements)).toEqual(withoutIds(methodLayout(key, 40, page.createdAt)));
    },
  );

  it("lays the learning guide's focus blocks out as the Pomodoro page", async () => {
    const b = await newBook();
    const page = await addPage(b.id, "focusblocks", undefined, NO_PAPER);
    expect(page.title).toBe("Focus blocks (Pomodoro)");
    expect(withoutIds(page.elements)).toEqual(withoutIds(methodLayout("pomodoro", 40, page.createdAt)));
  });

  it("gives a key that names no method an empty, untitled page", async () => {
    const b = await newBook();
    const page = await addPage(b.id, "no-such-method", undefined, NO_PAPER);
    expect(page.title).toBe("Untitled page");
    expect(page.elements).toEqual([]);
  });

  it("fits a template wider than the sheet into small paper", async () => {
    const b = await newBook();
    const page = await addPage(b.id, "compare", undefined, A5_LINED);
    const { w } = paperPixels(A5_LINED);
    // Right edges: a shape counts by the x of its points, a text by x + w. Other element types add
    // nothing to the list.
    const xs = page.elements.flatMap((el) =>
      el.type === "shape" ? el.points.map(([x]) => x) : el.type === "text" ? [el.x + el.w] : [],
    );
    expect(Math.max(...xs)).toBeLessThanOrEqual(w);
    // The same elements, in the same order, as on a whiteboard.
    expect(page.elements.map((el) => el.type)).toEqual(methodLayout("compare").map((el) => el.type));
  });
});
