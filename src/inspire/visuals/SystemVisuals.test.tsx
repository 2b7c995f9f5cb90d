/*
 * The tests render the picture card and its views in a test DOM and check what a reader or screen
 * reader gets: text, roles, accessible names and a few inline styles. The card is driven as a user
 * would, by clicking tabs, with real catalogue profiles. The single views get tiny hand-made data,
 * so a failed expectation points at one drawing rule. Elements are found through test ids that end
 * in the profile id.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { INSPIRATION_PROFILES } from "../../content/inspirationProfiles";
import { ChartView } from "./ChartView";
import { FlowchartView } from "./FlowchartView";
import { SourceChips } from "./SourceChips";
import { SystemVisuals } from "./SystemVisuals";
import { PROFILE_VISUALS } from "./profileVisuals";
import type { ProfileChart } from "./profileVisuals";

/**
 * Throws for an unknown id instead of returning undefined, so a mistyped id fails with that id as
 * its message, and callers get a value that needs no undefined check.
 */
const profile = (id: string) => {
  const found = INSPIRATION_PROFILES.find((p) => p.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe("SystemVisuals", () => {
  it("opens on the flowchart and switches between the four pictures", () => {
    render(<SystemVisuals profile={profile("profile-01")} icon={<span>🖼</span>} />);
    const card = screen.getByTestId("inspire-visuals");
    // No space is expected between the icon and the words, because JSX drops the line break
    // between `{icon}` and the text.
    expect(within(card).getByRole("heading").textContent).toBe("🖼Their system in pictures");
    const tabs = within(screen.getByRole("tablist", { name: "Pictures" })).getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["Flowchart", "Routine", "Chart", "Cheat sheet"]);
    expect(screen.getByTestId("vis-tab-flow").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("vis-flow-profile-01")).toBeTruthy();
    // The flow title occurs twice: as the caption paragraph and as the SVG's own title element.
    // HTML tag names come back in upper case and SVG ones as written, hence "P" and "title". A
    // plain getByText would throw on the two matches.
    expect(screen.getAllByText("First-principles loop").map((e) => e.tagName)).toEqual(["P", "title"]);

    fireEvent.click(screen.getByTestId("vis-tab-routine"));
    expect(screen.getByTestId("vis-tab-flow").getAttribute("aria-selected")).toBe("false");
    // queryByTestId returns null where getByTestId would throw, so it is the form to use for
    // proving that the flowchart has left the page and is not merely hidden.
    expect(screen.queryByTestId("vis-flow-profile-01")).toBeNull();
    // The words after the dash are the opening of ADAPTED_NOTE, so rewording the start of that
    // constant breaks this pattern.
    expect(screen.getByTestId("vis-basis").textContent).toMatch(
      /^⚠ Suggested, not their real schedule — Suggested day/,
    );

    fireEvent.click(screen.getByTestId("vis-tab-chart"));
    // For stairs the accessible name is the title, a colon, and the items joined by ", then ".
    expect(screen.getByTestId("vis-chart-profile-01").getAttribute("aria-label")).toBe(
      "“The algorithm”, step by step: Question every requirement, then Delete the part or step, then Simplify and optimise, then Speed up the cycle, then Automate last",
    );

    fireEvent.click(screen.getByTestId("vis-tab-cheat"));
    expect(screen.getByText("Keep this handy")).toBeTruthy();
    const cheat = screen.getByTestId("vis-cheat-profile-01");
    expect(cheat.textContent).toContain("One-page cheat sheet · Elon Musk");
    // The first two characters are the marker and its space. Profile-01 has three rules and three
    // items for today, so three bullets come before three boxes.
    expect(
      within(cheat)
        .getAllByRole("listitem")
        .map((li) => li.textContent?.slice(0, 2)),
    ).toEqual(["• ", "• ", "• ", "☐ ", "☐ ", "☐ "]);
    // The author names touch because the chips are separate elements with no text between them.
    // Their order is that of the cheat sheet's `src` list.
    expect(screen.getByTestId("vis-src").textContent).toMatch(/^Based on: Anderson, C\.Isaacson, W\./);
  });

  it("draws nothing for a profile without pictures", () => {
    // No entry exists for this id, so the component returns null and not even an empty card frame
    // is left. An id and a name are enough, since the prop type picks just those two fields.
    const { container } = render(<SystemVisuals profile={{ id: "profile-99", name: "Nobody" }} />);
    expect(container.innerHTML).toBe("");
  });

  it("Franklin's routine is marked as documented", () => {
    render(<SystemVisuals profile={profile("profile-11")} />);
    fireEvent.click(screen.getByTestId("vis-tab-routine"));
    // The anchored pattern shows that the warning prefix of suggested days is absent here.
    expect(screen.getByTestId("vis-basis").textContent).toMatch(/^✓ Documented — /);
    expect(within(screen.getByTestId("vis-routine-profile-11")).getAllByRole("listitem")).toHaveLength(6);
  });
});

describe("SourceChips", () => {
  it("links sources with a web address, shows the rest as plain chips and skips unknown ids", () => {
    // Three cases in one call: an id with a web address, an id that resolves to nothing, and an id
    // without an address.
    render(<SourceChips ids={["source-p-1", "source-unknown", "source-p-3"]} />);
    const line = screen.getByTestId("vis-src");
    // getByRole throws on more than one match, so this also proves that the source without an
    // address did not become a link.
    const link = within(line).getByRole("link");
    expect(link.textContent).toBe("Anderson, C.");
    expect(link.getAttribute("href")).toBe("https://www.wired.com/2012/10/ff-elon-musk-qa/");
    expect(link.getAttribute("target")).toBe("_blank");
    // The link opens a new tab; these values keep that page from reaching back through
    // window.opener and from receiving the referrer.
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.getAttribute("title")).toMatch(/^Anderson, C\. \(2012, October 21\)/);
    const plain = within(line).getByTitle("Isaacson, W. (2023). Elon Musk. Simon & Schuster.");
    expect(plain.tagName).toBe("SPAN");
    expect(plain.textContent).toBe("Isaacson, W.");
  });

  it("shows “Based on:” alone when no id is known", () => {
    // With nothing resolved the lead-in stays, trailing space included, and nothing throws.
    render(<SourceChips ids={["nope"]} />);
    expect(screen.getByTestId("vis-src").textContent).toBe("Based on: ");
  });
});

describe("FlowchartView", () => {
  it("is as tall as its layout and labelled by its title and boxes", () => {
    // `as const` is needed because this object has no type annotation: `kind` would widen to
    // string and no longer fit FlowNode.
    const flow = {
      title: "Tiny",
      src: [],
      loop: "again",
      nodes: [
        { t: "Start here" },
        { t: "Is it so?", kind: "decide" as const, yes: "Go", no: "Stop" },
        { t: "End" },
      ],
    };
    render(<FlowchartView flow={flow} profileId="profile-x" />);
    const svg = screen.getByTestId("vis-flow-profile-x");
    // The height of 213 is computed from the boxes, so a change of spacing in the layout shows up
    // here first.
    expect(svg.getAttribute("viewBox")).toBe("0 0 300 213");
    // Just the title and the box texts enter the name; the YES and NO answers and the loop caption
    // stay out of it.
    expect(svg.getAttribute("aria-label")).toBe("Tiny: Start here → Is it so? → End");
    expect(svg.querySelector("title")?.textContent).toBe("Tiny");
    // The list is in document order, which is also SVG paint order: box texts first, then the two
    // answers, then the loop caption with its sign.
    expect([...svg.querySelectorAll("text")].map((t) => t.textContent)).toEqual([
      "Start here",
      "Is it so?",
      "End",
      "YES",
      "Go",
      "NO",
      "Stop",
      "↻ again",
    ]);
  });
});

describe("ChartView", () => {
  // Builds a chart with the least data a kind needs. `extra` is spread last, so it adds labels or
  // axes and could also replace a default.
  const chart = (
    kind: ProfileChart["kind"],
    items: string[],
    extra: Partial<ProfileChart> = {},
  ): ProfileChart => ({ kind, title: "T", items, src: [], ...extra });

  // Stairs, funnel and ring have an order, so their names spell out the items. Split and matrix
  // are named by the title alone.
  it.each([
    ["stairs", chart("stairs", ["a", "b"]), "T: a, then b"],
    ["split", chart("split", ["x|y", "z|w"], { labels: ["L", "R"] }), "T"],
    [
      "matrix",
      chart("matrix", ["a|1", "b|2", "c|3", "d|4"], { axes: { x: ["lo", "hi"], y: ["down", "up"] } }),
      "T",
    ],
    ["funnel", chart("funnel", ["a", "b", "c"]), "T: a → b → c"],
    ["ring", chart("ring", ["a", "b", "c"]), "T: a → b → c, then repeat"],
  ])("%s is labelled", (_, c, label) => {
    render(<ChartView chart={c} profileId="profile-x" />);
    expect(screen.getByTestId("vis-chart-profile-x").getAttribute("aria-label")).toBe(label);
  });

  it("a matrix shows items 3, 0, 2, 1 with its axis captions", () => {
    render(
      <ChartView
        chart={chart("matrix", ["A|a", "B|b", "C|c", "D|d"], {
          axes: { x: ["lo", "hi"], y: ["down", "up"] },
        })}
        profileId="p"
      />,
    );
    const heads = [...screen.getByTestId("vis-chart-p").querySelectorAll("p.font-bold")].map(
      (p) => p.textContent,
    );
    // Items are stored in one order and drawn in another: index 3 (D) and 0 (A) come first, then 2
    // (C) and 1 (B).
    expect(heads).toEqual(["D", "A", "C", "B"]);
    for (const caption of ["up ↑", "down", "← lo", "hi →"]) expect(screen.getByText(caption)).toBeTruthy();
  });

  it("a one-item stairs bar is not indented and a one-item funnel is full width", () => {
    // One item is the edge case for sizes that depend on position: a formula dividing by the item
    // count minus one would divide by zero.
    const { rerender } = render(<ChartView chart={chart("stairs", ["only"])} profileId="p" />);
    expect(screen.getByText("only").closest("li")?.style.marginLeft).toBe("0px");
    rerender(<ChartView chart={chart("funnel", ["only"])} profileId="p" />);
    expect(screen.getByText("only").closest("li")?.style.width).toBe("100%");
  });

  it("each ring has its own arrowhead and shows two lines of a long title", () => {
    // This title is long enough for the wrapping check further down, and the second ring makes a
    // clash of marker ids possible.
    const ring = PROFILE_VISUALS["profile-08"].chart;
    render(
      <>
        <ChartView chart={ring} profileId="profile-08" />
        <ChartView chart={PROFILE_VISUALS["profile-05"].chart} profileId="profile-05" />
      </>,
    );
    const svg = screen.getByTestId("vis-chart-profile-08").querySelector("svg");
    // Ids are global to a page, and `url(#…)` resolves to the first match. Two rings sharing one
    // marker id would both depend on the first ring's arrowhead.
    expect(svg?.querySelector("marker")?.id).toBe("ah-profile-08");
    expect(screen.getByTestId("vis-chart-profile-05").querySelector("marker")?.id).toBe("ah-profile-05");
    const paths = svg?.querySelectorAll("path[marker-end]") ?? [];
    // Five items need five arrows, since the last one leads back to the start.
    expect(paths).toHaveLength(5);
    expect(paths[0].getAttribute("marker-end")).toBe("url(#ah-profile-08)");
    const texts = [...(svg?.querySelectorAll("text") ?? [])].map((t) => t.textContent);
    // At 16 characters a line the title wraps into "Gandhi’s", "experiment cycle" (exactly 16) and
    // "with truth"; the third line is not drawn.
    expect(texts.slice(-2)).toEqual(["Gandhi’s", "experiment cycle"]);
    expect(texts).not.toContain("with truth");
  });
});
