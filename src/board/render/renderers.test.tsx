/*
 * Renders page elements through ElementsLayer, and paper through PaperView, then checks the
 * resulting DOM by data-el ids, test ids and attributes. The real getStroke runs inside a counting
 * mock, so strokes get true outlines while the redrawing tests count how many were built. That
 * count is emptied before each test, and spies on the console and on element sizes are undone
 * after each one. Most tests go through draw, which supplies the measurements preference by
 * context. When a test rerenders, the root it passes decides whether React updates the old tree or
 * mounts a new one.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../store/db";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type VoiceTake,
} from "../../model/elements";
import { defaultPaperLayout, paperPixels } from "../../model/paperLayouts";
import { PAPER_KINDS } from "../../model/stamps";
import { toTriples } from "../../model/strokePoints";
import { ElementsLayer } from "./ElementsLayer";
import { MeasurementsContext } from "./MeasurementsContext";
import { PaperView } from "./PaperView";
import { getStroke } from "perfect-freehand";
import type * as Outliner from "perfect-freehand";

// Counts the outlines built, the costly part of drawing a stroke.
vi.mock("perfect-freehand", async (actual) => {
  // The real module is loaded and spread so that its other exports stay as they are; only
  // getStroke is replaced.
  const real = await actual<typeof Outliner>();
  // The mock calls the real function, so path data is still genuine, which the check of the
  // stroke's d attribute depends on.
  return { ...real, getStroke: vi.fn(real.getStroke) };
});

/**
 * vi.mock is hoisted above the imports, so this is the counting mock itself, and a call made by a
 * renderer shows up in its record.
 */
const buildStrokePath = getStroke;

/**
 * 03:35 UTC. The expected labels read "9:05 am", which is 5 h 30 min later, so they hold only
 * where that offset is applied.
 */
const NOW = Date.UTC(2024, 0, 15, 3, 35);

/**
 * The duration of 65,000 ms is what the voice card test later reads as "1:05".
 */
function take(id: string, peaks: number[]): VoiceTake {
  return { id, blobId: `img_${id}`, durationMs: 65_000, peaks, name: id, createdAt: NOW };
}

/** One element of every kind, as a page would hold them. */
function everyKind(): PageElement[] {
  // The ids are fixed and the objects are new on each call. Tests can therefore draw one list and
  // look its elements up with a second call, because both lists carry the same ids.
  return [
    newStrokeElement(
      [
        [10, 10, 0.5],
        [60, 40, 0.5],
      ],
      { id: "e_stroke" },
      NOW,
    ),
    newShapeElement(
      "rect",
      [
        [20, 20],
        [120, 80],
      ],
      { id: "e_shape", measure: "on" },
      NOW,
    ),
    newTextElement({ id: "e_text", x: 20, y: 100, text: "Newton's laws" }, NOW),
    newImageElement(
      { id: "e_image", x: 20, y: 200, w: 160, h: 90, blobId: "img_none", naturalW: 160, naturalH: 90 },
      NOW,
    ),
    newEquationElement("E = mc^2", 20, 320, { id: "e_eq" }, NOW),
    newClipElement(
      {
        id: "e_clip",
        x: 20,
        y: 400,
        w: 300,
        title: "Photosynthesis",
        text: "Plants make sugar from light.",
        url: "https://en.wikipedia.org/wiki/Photosynthesis",
        addedAt: NOW,
        sourceName: "Wikipedia",
      },
      NOW,
    ),
    { ...newCalcElement("2+2", "4", 20, 560, true, NOW), id: "e_calc" },
    newVoiceElement({ id: "e_voice", x: 20, y: 620, question: "What is inertia?" }, NOW),
  ];
}

/**
 * The svg wrapper is needed because the layer's output is SVG content. The Provider is the root of
 * this tree: a later rerender that starts at a bare svg makes React discard the tree and mount a
 * new one, while one that repeats the Provider updates in place.
 */
function draw(elements: PageElement[], measurements = false) {
  return render(
    <MeasurementsContext.Provider value={measurements}>
      <svg>
        <ElementsLayer elements={elements} />
      </svg>
    </MeasurementsContext.Provider>,
  );
}

/**
 * Gives null when no node carries the id, so a test can check for absence as well as presence.
 */
const byEl = (container: HTMLElement, id: string) => container.querySelector(`[data-el="${id}"]`);

beforeEach(() => {
  // mockClear empties the call record but keeps the wrapped implementation, so each test counts
  // from zero and strokes still draw.
  vi.mocked(buildStrokePath).mockClear();
});

describe("element views", () => {
  it("draws every kind with its id on its outermost drawing", () => {
    const { container } = draw(everyKind());
    // The element's type is passed as the message, so a failure names the kind that was not drawn.
    for (const el of everyKind()) expect(byEl(container, el.id), el.type).not.toBeNull();
    // The path has to start with a move and end closed, as a filled outline does; an open centre
    // line would not match.
    expect(container.querySelector('[data-el="e_stroke"] path')?.getAttribute("d")).toMatch(/^M .* Z$/);
    expect(screen.getByText("Newton's laws")).toBeTruthy();
    expect(screen.getByText("Clipped from Wikipedia")).toBeTruthy();
    expect(screen.getByText("What is inertia?")).toBeTruthy();
    expect(screen.getByTestId("calc-card").textContent).toContain("2+2 = 4");
    expect(screen.getByTestId("calc-card").textContent).toContain("Calculator · 15 Jan 2024, 9:05 am");
    // This shape's own mode is "on", so it is measured although draw passes false as the
    // preference.
    expect(byEl(container, "e_shape")?.getAttribute("data-measure")).toBe("on");
  });

  // Each row gives a damaged value and what should appear for it: one placeholder box or nothing.
  // The value is typed unknown because it breaks the element types on purpose.
  it.each<[string, unknown, "box" | "nothing"]>([
    [
      "a stroke without points",
      { id: "b1", type: "stroke", color: "#000", size: 4, createdAt: 0 },
      "nothing",
    ],
    [
      "a shape with one point",
      { id: "b2", type: "shape", kind: "angle", points: [[1, 2]], color: "#000", size: 2 },
      "box",
    ],
    ["a text without its text", { id: "b3", type: "text", x: 5, y: 5, w: 100 }, "box"],
    ["a picture without a box", { id: "b4", type: "image", blobId: "img_x", x: 5, y: 5 }, "box"],
    ["a voice card without takes", { id: "b5", type: "voice", x: 5, y: 5, w: 300, question: "Q" }, "box"],
    [
      "an equation with a number for TeX",
      { id: "b6", type: "equation", x: 5, y: 5, latex: 7, fontSize: 20 },
      "box",
    ],
    ["an unknown kind", { id: "b7", type: "sticker", x: 5, y: 5 }, "box"],
    ["null", null, "nothing"],
    // Passes the field check, then fails inside the card: the boundary catches it.
    [
      "a clip whose text is a record",
      { id: "b8", type: "clip", x: 5, y: 5, w: 200, text: { a: 1 }, title: "t" },
      "box",
    ],
  ])("%s costs only itself (drawn as %s)", (_, broken, drawn) => {
    // React logs an error that a boundary catches, so the console is muted here; the spies last
    // only until the afterEach hook.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The damaged value joins a full set of good elements, so a failure that spread beyond it
    // would make the lookups below come back null.
    const { container } = draw([...everyKind(), broken as PageElement]);
    for (const el of everyKind()) expect(byEl(container, el.id)).not.toBeNull();
    // An exact count is checked, so a good element that turned into a placeholder would fail the
    // test too.
    expect(container.querySelectorAll('[data-testid="broken-element"]')).toHaveLength(
      drawn === "box" ? 1 : 0,
    );
  });

  it("puts a placeholder box where a damaged element sits", () => {
    const { container } = draw([{ id: "b1", type: "text", x: 30, y: 40 } as unknown as PageElement]);
    const mark = screen.getByTestId("broken-element");
    // Attributes are strings, so the element's x of 30 and y of 40 come back as "30" and "40".
    expect([mark.getAttribute("x"), mark.getAttribute("y")]).toEqual(["30", "40"]);
    // The placeholder itself carries the id, so a damaged element can still be found on the page
    // by its data-el.
    expect(byEl(container, "b1")).toBe(mark);
  });

  it("draws outside text as text, never as markup", () => {
    // One string holds both an image with a handler and a link, and it is put in the title, the
    // text and the source name, so each of those fields is exercised.
    const hostile = '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">go</a>';
    const clip = newClipElement(
      {
        x: 0,
        y: 0,
        w: 300,
        title: hostile,
        text: hostile,
        url: "javascript:alert(3)",
        addedAt: NOW,
        sourceName: hostile,
      },
      NOW,
    );
    const text = newTextElement({ x: 0, y: 200, text: hostile }, NOW);
    const { container } = draw([clip, text]);
    // The selector covers the whole drawing: no image, no link (the clip's own address included)
    // and no node with an onerror attribute.
    expect(container.querySelector("img, a, [onerror]")).toBeNull();
    // The string must also appear letter for letter, so dropping it or stripping its tags would
    // fail.
    expect(screen.getByTestId("clip-card").textContent).toContain(hostile);
  });

  // The heading row passes bold: false and still expects 700, so the variant outweighs the flag;
  // the other two rows show the flag deciding for plain text.
  it.each([
    ["a heading that is not bold", { variant: "heading" as const, bold: false }, "700"],
    ["bold plain text", { bold: true }, "700"],
    ["plain text", {}, "400"],
  ])("%s is drawn at weight %s", (_, fields, weight) => {
    const { container } = draw([newTextElement({ x: 0, y: 0, text: "Title", ...fields }, NOW)]);
    // The weight is set on the inner of two nested divs, hence the doubled div in the selector.
    const body = container.querySelector("foreignObject div div") as HTMLElement;
    expect(body.style.fontWeight).toBe(weight);
  });

  // The hint depends on variant and line height together: a paraphrase gets the long wording only
  // without lineH, and at 32 it falls back to the short one.
  it.each([
    ["paraphrase", undefined, "Double-tap to explain it in your own words…"],
    ["paraphrase", 32, "Double-tap to write…"],
    ["plain", undefined, "Double-tap to write…"],
  ] as const)("an empty %s text (lines %s) shows “%s”", (variant, lineH, hint) => {
    // Spaces and a line break alone count as empty, so the placeholder shows for them.
    draw([newTextElement({ x: 0, y: 0, text: "  \n ", variant, lineH }, NOW)]);
    expect(screen.getByTestId("text-placeholder").textContent).toBe(hint);
  });

  it("text on ruled lines takes the line's spacing and a font size fitted to it", () => {
    const { container } = draw([
      newTextElement({ x: 0, y: 0, text: "a", size: "xl", lineH: 30, stamp: "summary" }, NOW),
    ]);
    const lined = container.querySelector('[data-lined="1"]') as HTMLElement;
    expect(lined.style.lineHeight).toBe("30px");
    expect(lined.style.fontSize).toBe("18px");
    expect(screen.getByTestId("stamp-chip").textContent).toBe("Summary");
  });

  // bestTakeId matches neither take, so the card falls back to the last in the list. The takes
  // have two and three peaks, so the number of bars also tells which one was drawn.
  it("a voice card whose best take was deleted draws the last take's waveform", () => {
    const card = newVoiceElement(
      {
        x: 0,
        y: 0,
        question: "Q",
        takes: [take("t1", [1, 1]), take("t2", [0.05, 0.5, 1])],
        bestTakeId: "t_gone",
      },
      NOW,
    );
    const { container } = draw([card]);
    expect(container.querySelector("[data-take]")?.getAttribute("data-take")).toBe("t2");
    const heights = screen.getAllByTestId("voice-bar").map((bar) => (bar as HTMLElement).style.height);
    // Peaks become percentages with a floor: 0.05 is raised to 12% so that the bar stays visible,
    // while 0.5 and 1 map straight to 50% and 100%.
    expect(heights).toEqual(["12%", "50%", "100%"]);
    expect(screen.getByText("1:05")).toBeTruthy();
    expect(screen.getByTestId("voice-card").textContent).toContain("Voice card · 2 takes");
  });

  it("a voice card without takes asks for a recording", () => {
    // Neither a question nor a take is given, so both prompts have to appear on the same card.
    draw([newVoiceElement({ x: 0, y: 0 }, NOW)]);
    const card = screen.getByTestId("voice-card").textContent;
    expect(card).toContain("Double-tap to add a question…");
    expect(card).toContain("No answer recorded yet — double-tap, then Record.");
  });
});

describe("equations", () => {
  // Draws a single equation and returns its node. getByTestId throws when two nodes match, so a
  // test should call this once.
  const tex = (latex: string) => {
    draw([newEquationElement(latex, 0, 0, {}, NOW)]);
    return screen.getByTestId("equation-tex");
  };

  it("typesets TeX", () => {
    expect(tex("\\frac{a}{b}").querySelector(".katex")).not.toBeNull();
  });

  // KaTeX turns these commands into links, images, ids or data attributes only when its trust
  // option allows it; each selector looks for the node that would then exist.
  it.each([
    ["\\href{javascript:alert(1)}{click}", "a"],
    ["\\url{https://example.org}", "a"],
    ["\\includegraphics{https://example.org/x.png}", "img"],
    ["\\htmlId{boom}{x}", "#boom"],
    ["\\htmlData{foo=bar}{x}", "[data-foo]"],
  ])("without trust %s makes no %s", (latex, selector) => {
    expect(tex(latex).querySelector(selector)).toBeNull();
  });

  it("draws a mistake in place instead of throwing", () => {
    // The group is left unclosed, which is a parse error; KaTeX marks such input with the
    // katex-error class when it is set not to throw.
    expect(tex("\\frac{").querySelector(".katex-error")).not.toBeNull();
  });

  it("typesets an empty formula as a square box", () => {
    // An empty formula would otherwise take up no visible room on the page.
    expect(tex("").textContent).toContain("□");
  });
});

describe("pictures", () => {
  // With the table emptied, no blob id used below can be found in it; the clearing is awaited so
  // it is finished before anything is drawn.
  beforeEach(async () => {
    await db.blobs.clear();
  });

  it("a picture whose blob is missing shows the grey box; a video picture also says why", async () => {
    const video = {
      videoId: "abcdefghijk",
      t: 65,
      kind: "frame" as const,
      title: "Optics",
      channel: "Physics",
    };
    const plain = newImageElement(
      { x: 0, y: 0, w: 100, h: 50, blobId: "img_gone", naturalW: 1, naturalH: 1 },
      NOW,
    );
    const frame = newImageElement(
      { x: 0, y: 100, w: 360, h: 200, blobId: "img_gone2", naturalW: 1, naturalH: 1, video },
      NOW,
    );
    const { container } = draw([plain, frame]);
    // The lookup of a blob is asynchronous, so the test waits until both pictures have settled on
    // the missing state before it checks anything else.
    await waitFor(() => expect(screen.getAllByTestId("picture-missing")).toHaveLength(2));
    // Both pictures show the grey box, but only the one with video data adds the explanation.
    expect(screen.getAllByTestId("frame-missing")).toHaveLength(1);
    expect(screen.getByTestId("frame-missing").textContent).toBe(
      "Video picture not on this device (frames are not included in backups)",
    );
    // The class sits on the node that carries the element's id, so it covers the whole video
    // picture.
    expect(byEl(container, frame.id)?.getAttribute("class")).toBe("no-export");
    expect(container.querySelector("image")).toBeNull();
  });

  // The time of 65.7 s is cut to whole seconds, not rounded up: the badge holds "65" and the tag
  // reads 1:05.
  it("a video picture carries its badge; the time tag shows only while revealed", () => {
    const video = {
      videoId: "abcdefghijk",
      t: 65.7,
      kind: "placeholder" as const,
      title: "Optics",
      channel: "Physics",
    };
    const frame = newImageElement(
      { x: 0, y: 0, w: 360, h: 200, blobId: "img_x", naturalW: 1, naturalH: 1, video },
      NOW,
    );
    const { rerender } = draw([frame]);
    const badge = screen.getByTestId("frame-badge");
    expect([badge.dataset.t, badge.dataset.kind, badge.dataset.revealed]).toEqual(["65", "placeholder", "0"]);
    expect(screen.getByTestId("frame-time").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("frame-credit").textContent).toBe("“Optics” by Physics on YouTube");
    expect(screen.getByTestId("frame-caption").getAttribute("fill")).toBe("#b45309");
    // The root changes from the Provider to an svg, so React mounts new nodes. That is why the
    // badge is queried again below instead of reading the earlier variable.
    rerender(
      <svg>
        <ElementsLayer elements={[frame]} revealed={frame.id} />
      </svg>,
    );
    expect(screen.getByTestId("frame-badge").dataset.revealed).toBe("1");
    // Once revealed, the tag has no aria-hidden attribute at all, rather than one set to "false".
    expect(screen.getByTestId("frame-time").getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByTestId("frame-time").textContent).toBe("▶ 1:05");
  });

  it("a PDF page's source line names the PDF", () => {
    // The line is built from the provider, the title and the time of adding. The picture's stamp
    // appears separately, as a label in capitals.
    const page = newImageElement(
      {
        x: 0,
        y: 0,
        w: 100,
        h: 140,
        blobId: "img_x",
        naturalW: 1,
        naturalH: 1,
        source: { url: "", title: "Physics notes.pdf — page 3", addedAt: NOW, provider: "PDF" },
        stamp: "definition",
      },
      NOW,
    );
    draw([page]);
    expect(screen.getByTestId("picture-source").textContent).toBe(
      "From PDF: Physics notes.pdf — page 3 · added 15 Jan 2024, 9:05 am",
    );
    expect(screen.getByTestId("stamp-label").textContent).toBe("DEFINITION");
  });
});

describe("measuring blocks", () => {
  // The getters are stubbed on the prototype, so every HTML element reports 210 by 64 whatever it
  // contains; the exact calls expected below rely on that.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(210);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(64);
  });

  it("reports a block's size when drawn and when its element changes, and never a picture's", () => {
    const onMeasure = vi.fn();
    const text = newTextElement({ x: 0, y: 0, text: "a" }, NOW);
    const picture = newImageElement(
      { x: 0, y: 0, w: 10, h: 10, blobId: "img_x", naturalW: 1, naturalH: 1 },
      NOW,
    );
    const { rerender } = render(
      <svg>
        <ElementsLayer elements={[text, picture]} onMeasure={onMeasure} />
      </svg>,
    );
    // Comparing the whole call list proves two things at once: the text was reported once, and the
    // picture not at all.
    expect(onMeasure.mock.calls).toEqual([[text.id, 210, 64]]);

    // A new callback on every render of the host costs no redraw and is the one called next.
    const next = vi.fn();
    // The copy is a new object with the same id, which is what counts as a change; the picture is
    // passed again as the same object.
    const edited = { ...text, text: "ab" };
    rerender(
      <svg>
        <ElementsLayer elements={[edited, picture]} onMeasure={next} />
      </svg>,
    );
    // The size is still 210 by 64, yet it is reported again, so a report follows the element's
    // change and not a difference in size.
    expect(next.mock.calls).toEqual([[text.id, 210, 64]]);
    expect(onMeasure).toHaveBeenCalledTimes(1);
  });
});

describe("redrawing", () => {
  // Five strokes, each with its own points, so none can borrow another's outline and the first
  // draw has to build five.
  const strokes = () =>
    Array.from({ length: 5 }, (_, i) =>
      newStrokeElement(
        [
          [i, 0, 0.5],
          [i, 50, 0.5],
        ],
        { id: `s${i}` },
        NOW,
      ),
    );

  // Keeping the Provider as root in each rerender matters here: the views survive, so the counts
  // show what an update costs and not what a new mount costs.
  it("redraws only the elements whose objects changed", () => {
    const page = strokes();
    const { rerender } = draw(page);
    expect(buildStrokePath).toHaveBeenCalledTimes(5);

    // Only the third stroke becomes a new object, and the spread leaves its points array shared
    // with the old one. The others keep their identity.
    const moved = page.map((s, i) => (i === 2 ? { ...s, color: "#dc2626" } : s));
    rerender(
      <MeasurementsContext.Provider value={false}>
        <svg>
          <ElementsLayer elements={moved} onMeasure={() => {}} revealed="nothing" />
        </svg>
      </MeasurementsContext.Provider>,
    );
    // A colour change redraws that stroke but keeps its outline; new points make a new outline.
    expect(buildStrokePath).toHaveBeenCalledTimes(5);
    // The stored points are turned into triples before one is added, which gives the fourth stroke
    // a new points value. That costs one more outline, 5 + 1 = 6.
    const bent = moved.map((s, i) =>
      i === 3 ? { ...s, points: [...toTriples(s.points), [9, 9, 0.5] as [number, number, number]] } : s,
    );
    rerender(
      <MeasurementsContext.Provider value={false}>
        <svg>
          <ElementsLayer elements={bent} />
        </svg>
      </MeasurementsContext.Provider>,
    );
    expect(buildStrokePath).toHaveBeenCalledTimes(6);

    // An erase and its undo: the stroke's view is made afresh, its outline is not.
    for (const list of [bent.filter((s) => s.id !== "s1"), bent])
      rerender(
        <MeasurementsContext.Provider value={false}>
          <svg>
            <ElementsLayer elements={list} />
          </svg>
        </MeasurementsContext.Provider>,
      );
    // The stroke comes back as the same object, so its outline must have outlived the view that
    // was removed; the count therefore stays at 6.
    expect(byEl(document.body, "s1")).not.toBeNull();
    expect(buildStrokePath).toHaveBeenCalledTimes(6);
  });

  it("a long page keeps its drawing order through additions, removals, reordering and a revealed picture", () => {
    // Each stroke is a single point, with ids m0 to m149, which keeps a long list cheap to draw.
    const many = Array.from({ length: 150 }, (_, i) => newStrokeElement([[i, 0, 0.5]], { id: `m${i}` }, NOW));
    const video = { videoId: "abcdefghijk", t: 5, kind: "frame" as const, title: "", channel: "" };
    const frame = newImageElement(
      { x: 0, y: 0, w: 360, h: 200, blobId: "img_x", naturalW: 1, naturalH: 1, video, id: "pic" },
      NOW,
    );
    // Reads the ids in document order. In SVG later nodes are painted over earlier ones, so this
    // is also the stacking order.
    const order = () => [...document.querySelectorAll("[data-el]")].map((n) => n.getAttribute("data-el"));
    // The function uses rerender before the line that declares it; that works because it is first
    // called after draw has returned.
    const show = (list: PageElement[], revealed?: string) =>
      rerender(
        <svg>
          <ElementsLayer elements={list} revealed={revealed} />
        </svg>,
      );
    const { rerender } = draw(many);
    // Each list is shown on top of the previous one, so the order matters. The second leaves out
    // m3, and the last holds m10 twice and expects both copies to be drawn, 152 nodes in all.
    const lists: [string, PageElement[]][] = [
      ["added", [...many, frame]],
      ["removed from the first chunk", [...many.slice(0, 3), ...many.slice(4), frame]],
      ["last moved to the front", [frame, ...many]],
      ["repeated id", [frame, ...many, many[10]!]],
    ];
    for (const [, list] of lists) {
      show(list);
      expect(order()).toEqual(list.map((el) => el.id));
    }
    // The picture is the same object in both calls, so the switch to "1" and back to "0" must come
    // from the revealed prop alone.
    show([frame, ...many], "pic");
    expect(screen.getByTestId("frame-badge").dataset.revealed).toBe("1");
    show([frame, ...many]);
    expect(screen.getByTestId("frame-badge").dataset.revealed).toBe("0");
  });

  it("the measurements preference reaches shapes whose mode is auto", () => {
    const line = newShapeElement(
      "line",
      [
        [0, 0],
        [80, 0],
      ],
      { measure: "auto" },
      NOW,
    );
    const { container, unmount } = draw([line], true);
    expect(container.querySelector("[data-measure]")?.getAttribute("data-measure")).toBe("on");
    // 80 px reads as 2 cm, so one centimetre is 40 page px.
    expect(screen.getByTestId("measure-label").textContent).toBe("2 cm");
    // Without this the first drawing would stay in the document, and the query at the end would
    // find its label.
    unmount();
    draw([line], false);
    expect(screen.queryByTestId("measure-label")).toBeNull();
  });
});

// Registered at the top level, so it also runs after the tests in the blocks above. It undoes the
// console and size spies, which would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("paper", () => {
  // One layout for each paper kind, all in A4, so a kind added to PAPER_KINDS is drawn here as
  // well.
  const layouts = PAPER_KINDS.map((kind) => defaultPaperLayout(kind, "A4"));
  // Every segment begins with an M, so splitting gives one piece more than there are segments; a
  // missing path counts as 0.
  const segments = (d: string | null | undefined) => (d ? d.split("M").length - 1 : 0);

  it.each(layouts)("$kind A4 paper is drawn with its ruling", (layout) => {
    const dims = paperPixels(layout);
    const { container } = render(
      <svg>
        <PaperView layout={layout} dims={dims} zoom={2} />
      </svg>,
    );
    const paper = screen.getByTestId("paper");
    expect([paper.dataset.kind, paper.dataset.w, paper.dataset.h]).toEqual([layout.kind, "840", "1188"]);
    // At zoom 2 a width of 0.5 comes to 1 px once scaled, so the edge stays a hairline on screen.
    expect(screen.getByTestId("paper-edge").getAttribute("stroke-width")).toBe("0.5");
    const path = (color: string) => container.querySelector(`path[stroke="${color}"]`)?.getAttribute("d");
    // Maps each line colour to its number of segments. A grid draws both outer edges, so 3 columns
    // by 2 rows would need 4 + 3 = 7 lines; dots sit only on the inner crossings, 2 × 1 = 2 for
    // the same size.
    const expected = {
      lined: { "#93c5fd": layout.rows, "#f87171": 1 },
      grid: { "#cbd5e1": layout.cols + 1 + layout.rows + 1 },
      dotted: { "#94a3b8": (layout.cols - 1) * (layout.rows - 1) },
      blank: {},
    }[layout.kind];
    for (const [color, n] of Object.entries(expected)) expect(segments(path(color)), color).toBe(n);
    // Each colour is one path, and no further path may exist. Blank paper expects none, so its
    // edge has to be some other kind of node.
    expect(container.querySelectorAll("path")).toHaveLength(Object.keys(expected).length);
  });
});
