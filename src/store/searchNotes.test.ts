/*
 * Runs searches over small hand-built notebooks and compares the hits as plain tuples, then tests
 * the text, snippet and tag helpers separately. Builders supply elements with fixed ids, and loose
 * typing lets damaged records through to the search. The last group covers how page reading and
 * searching work together: a sound page comes back as the same object without its elements being
 * checked again, while a damaged one gives a mended page and the same hits on repeated reads.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement, newTextElement, newVoiceElement, type PageElement } from "../model/elements";
import { readPage, type Book, type Page } from "../model/records";
import { allTags, searchNotes, searchSnippet, searchableText } from "./searchNotes";
import type { SearchFilter } from "./searchNotes";

const book: Book = { id: "b1", title: "Physics", subject: "", color: "#2563eb", createdAt: 0, updatedAt: 0 };

/**
 * Elements are taken as unknown and cast, so a test can put null, numbers or ill-typed objects
 * into a page. The default book id matches the one book above.
 */
function page(id: string, title: string, elements: unknown[], tags: string[] = [], bookId = "b1"): Page {
  return {
    id,
    bookId,
    order: 0,
    title,
    elements: elements as PageElement[],
    tags,
    template: "blank",
    grid: false,
    createdAt: 0,
    updatedAt: 0,
  };
}

/**
 * The extra fields are spread last, so they win over the factory's values; the fixed id replaces
 * the factory's, which lets expected hits name the element.
 */
const text = (id: string, t: string, extra: object = {}) => ({
  ...newTextElement({ x: 0, y: 0, text: t }, 0),
  id,
  ...extra,
});

const stroke = (id: string, extra: object = {}) => ({
  ...newStrokeElement([[0, 0, 0.5]], {}, 0),
  id,
  ...extra,
});

const filter = (f: Partial<SearchFilter>): SearchFilter => ({ text: "", stamp: "", tag: "", ...f });

/**
 * Title and tag hits carry no element, so their third entry is undefined.
 */
function summary(pages: Page[], f: Partial<SearchFilter>) {
  return searchNotes([book], pages, filter(f)).map((h) => [h.page.id, h.where, h.el?.id, h.snippet]);
}

describe("searchNotes", () => {
  // Page p3 has "newton" in both title and text but belongs to a book that is not in the list, so
  // no case expects it. Element s2 has no text of its own and can be found through its answer
  // alone.
  const pages = [
    page(
      "p1",
      "Newton's Laws",
      [text("e1", "Force equals mass times acceleration", { stamp: "formula" })],
      ["mechanics"],
    ),
    page(
      "p2",
      "Optics",
      [
        text("h", "Questions", { variant: "heading", stamp: "question" }),
        text("q", "Why is the sky blue?", { stamp: "question", answer: "Rayleigh scattering" }),
        stroke("s1", { stamp: "question" }),
        stroke("s2", { answer: "newton's rings" }),
      ],
      ["light", "waves"],
    ),
    page("p3", "Orphan newton", [text("e3", "newton")], [], "gone"),
  ];

  // Hits are expected in page order, with a page's title hit ahead of its elements. A text query
  // matches part of a tag, as "wave" does in "waves", whereas the tag filter needs the whole tag
  // in the same case.
  it.each([
    [
      "a query in capitals with blanks finds a title and elements",
      { text: "  NEWTON " },
      [
        ["p1", "title", undefined, "Newton's Laws"],
        ["p2", "element", "s2", "newton's rings"],
      ],
    ],
    [
      "a tag hit lists the tags when the title does not match",
      { text: "wave" },
      [["p2", "tag", undefined, "#light #waves"]],
    ],
    [
      "a match in the answer counts; the snippet is the start of the text",
      { text: "rayleigh" },
      [["p2", "element", "q", "Why is the sky blue?"]],
    ],
    [
      "a stamp filter lists stamped elements without headings or page hits",
      { stamp: "question" },
      [
        ["p2", "element", "q", "Why is the sky blue?"],
        ["p2", "element", "s1", "stroke"],
      ],
    ],
    [
      "a stamp filter suppresses title hits even when the query matches the title",
      { stamp: "formula", text: "newton" },
      [],
    ],
    [
      "a tag filter alone gives one tag hit per page with its title",
      { tag: "light" },
      [["p2", "tag", undefined, "Optics"]],
    ],
    ["a tag filter must match exactly", { tag: "Light" }, []],
    ["a heading matches a query", { text: "questions" }, [["p2", "element", "h", "Questions"]]],
  ] as const)("%s", (_name, f, expected) => {
    expect(summary(pages, f)).toEqual(expected);
  });

  it("stops at the limit and does not search further pages", () => {
    const many = Array.from({ length: 60 }, (_, i) => page(`p${i}`, "x", [text("a", "x"), text("b", "x")]));
    const hits = searchNotes([book], many, filter({ text: "x" }));
    expect(hits).toHaveLength(100);
    // Each page gives three hits, its title and two elements. Pages p0 to p32 make 99, so the
    // hundredth is the title of p33.
    expect(hits.at(-1)?.page.id).toBe("p33");
    expect(searchNotes([book], many, filter({ text: "x" }), 5)).toHaveLength(5);
  });

  it("reads damaged records as empty and leaves out the elements the element reader refuses", () => {
    // A sound take, placed beside a null one below, to show that one bad take does not cost the
    // element its good ones.
    const take = { id: "t_1", blobId: "img_1", durationMs: 1000, peaks: [0.5], name: "Take 1", createdAt: 0 };
    const damaged = [
      { id: "d1", bookId: "b1", title: 7, tags: "oops" },
      page("d2", "ok", [
        null,
        3,
        { id: "t", type: "text", text: 42 },
        { id: "c", type: "calc", expression: "2+2", result: 4 },
      ]),
      page("d3", "voice", [
        { ...newVoiceElement({ x: 0, y: 0, question: "What is work?" }, 0), id: "v", takes: [null, take] },
        { id: "e5", type: "voice", x: 1, y: 1, takes: "x" },
      ]),
    ] as unknown as Page[];
    expect(() => searchNotes([book], damaged, filter({ text: "o" }))).not.toThrow();
    // The calculation's result is a number instead of a string, so the element is dropped. Had it
    // been kept, its text "2+2 = 4" would match.
    expect(summary(damaged, { text: "2+2 =" })).toEqual([]);
    expect(summary(damaged, { text: "take 1" })).toEqual([["d3", "element", "v", "What is work? Take 1"]]);
  });
});

describe("searchableText", () => {
  // Parts are joined by single blanks in a fixed order, and empty parts still count: an image with
  // no fields gives two blanks from three empty parts. An answer standing alone gets no leading
  // blank.
  it.each([
    [{ type: "clip", title: "T", text: "body", url: "https://x" }, "T body https://x"],
    [{ type: "equation", latex: "E=mc^2" }, "E=mc^2"],
    [{ type: "calc", expression: "6*7", result: "42" }, "6*7 = 42"],
    [{ type: "image", alt: "Cell", source: { title: "Mitosis", url: "u" } }, "Cell Mitosis u"],
    [{ type: "image" }, "  "],
    [
      { type: "voice", question: "Q", notes: "N", modelAnswer: "A", takes: [{ name: "Take 1" }] },
      "Q N A Take 1",
    ],
    [{ type: "shape", answer: "a triangle" }, "a triangle"],
    [{ type: "stroke" }, ""],
  ])("%o → %j", (el, expected) => {
    expect(searchableText(el as unknown as PageElement)).toBe(expected);
  });
});

describe("searchSnippet", () => {
  // The match starts at 100 of 205 characters, leaving enough text on both sides for the snippet
  // to be cut twice.
  const long = `${"a".repeat(100)}MATCH${"b".repeat(100)}`;

  // A snippet holds at most 90 characters besides its marks. In the first case it runs from 70 to
  // 160: 30 before the match, 5 for the match and 55 after.
  it.each([
    [
      "starts 30 before a late match, marked on both sides",
      long,
      "match",
      `…${"a".repeat(30)}MATCH${"b".repeat(55)}…`,
    ],
    ["an early match starts at 0 without a leading mark", "x match y", "match", "x match y"],
    ["no query gives the start, unmarked", long, "", "a".repeat(90)],
    ["a missing match gives the start, unmarked", long, "zzz", "a".repeat(90)],
    ["white space is collapsed first", "  one \n\n two\tthree ", "two", "one two three"],
  ])("%s", (_name, t, q, expected) => {
    expect(searchSnippet(t, q)).toBe(expected);
  });

  it("ends without a mark when the text ends within the snippet", () => {
    // The match starts at 50, so the snippet starts at 20 and reaches the end of the text after 35
    // characters.
    const t = `${"a".repeat(50)}match`;
    expect(searchSnippet(t, "match")).toBe(`…${"a".repeat(30)}match`);
  });
});

describe("allTags", () => {
  it("gives each tag once, sorted", () => {
    expect(allTags([page("1", "", [], ["b", "a"]), page("2", "", [], ["a", "c"])])).toEqual(["a", "b", "c"]);
  });
});

describe("pages read once", () => {
  /** A sound element that counts every read of its fields, so a second check of it shows. */
  function counted(el: object) {
    // The count sits in an object, so the caller sees it grow after this function has returned.
    const reads = { n: 0 };
    const proxy = new Proxy(el, {
      get(target, key, receiver) {
        reads.n++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    return { el: proxy as PageElement, reads };
  }

  it("gives a sound page back as the same object and checks none of its elements again", () => {
    const { el, reads } = counted(text("e1", "Pythagoras: a² + b² = c²"));
    const sound = page("p1", "Triangles", [el, stroke("s1")]);
    expect(readPage(sound)).toBe(sound);
    const checked = reads.n;
    // Without this, the equal counts below would also hold if the first read had never looked at
    // the element.
    expect(checked).toBeGreaterThan(0);
    expect(readPage(sound)).toBe(sound);
    expect(readPage(sound).elements).toBe(sound.elements);
    expect(reads.n).toBe(checked);
    // This comes after the counts are compared, because searching reads the element's text through
    // the proxy and raises the count.
    expect(summary([sound], { text: "pythag" })).toEqual([
      ["p1", "element", "e1", "Pythagoras: a² + b² = c²"],
    ]);
  });

  it("checks an edited copy afresh and drops its bad element, and keeps the mended page as read", () => {
    const sound = page("p1", "Triangles", [text("e1", "hypotenuse")]);
    expect(readPage(sound)).toBe(sound);
    // The copy is a new object with a new array but shares the sound element e1, so the earlier
    // reading of the original must not vouch for it.
    const edited = { ...sound, elements: [...sound.elements, { id: "e2", type: "text", text: 42 }] } as Page;
    const mended = readPage(edited);
    expect(mended).not.toBe(edited);
    expect(mended.elements).toEqual(sound.elements);
    // The mended page is a value of its own: read again, it comes back as it is.
    expect(readPage(mended)).toBe(mended);
    // The damaged record still reads as before on every read, never as the record itself.
    expect(readPage(edited)).not.toBe(edited);
    expect(readPage(edited)).toEqual(mended);
    expect(summary([edited], { text: "hypot" })).toEqual([["p1", "element", "e1", "hypotenuse"]]);
  });

  // The clip contains "wave body" but its url is a number, so it is dropped and gives no hit. The
  // unknown stamp on e3 does not cost that element its place.
  it("finds a page with an ill-typed element field by its other texts, the same on every keystroke", () => {
    const damaged = page("p1", "Waves and optics", [
      text("e1", "refraction"),
      { id: "c", type: "clip", x: 0, y: 0, w: 300, title: "T", text: "wave body", url: 42, addedAt: 0 },
      text("e3", "wave speed", { stamp: "loud" }),
    ]);
    // Both rounds search the same page object, so a difference between a first reading and a
    // repeated one would show.
    for (let key = 0; key < 2; key++) {
      expect(summary([damaged], { text: "wave" })).toEqual([
        ["p1", "title", undefined, "Waves and optics"],
        ["p1", "element", "e3", "wave speed"],
      ]);
      expect(summary([damaged], { text: "refr" })).toEqual([["p1", "element", "e1", "refraction"]]);
    }
  });
});
