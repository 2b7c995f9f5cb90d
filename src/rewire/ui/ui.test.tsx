/*
 * Checks the small Rewire components through what they put in the document: roles, names,
 * attributes and text. The research sources are replaced by a fixed list of four, so the source
 * tests depend on ids and addresses written here. The number tables feed in values outside the
 * range or of the wrong type next to ordinary ones.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EvidenceChip } from "./EvidenceChip";
import { MiniTrend } from "./MiniTrend";
import { RewireCard } from "./RewireCard";
import { RewireMeter } from "./RewireMeter";
import { ScoreRing } from "./ScoreRing";
import { WhyThisWorks } from "./WhyThisWorks";

// Vitest moves this call above the imports, so the list has to be built inside the factory; a
// constant of this module would not be ready yet.
vi.mock("../../content/toolMeta", () => {
  // One source for each address case: https with a note, plain http, no address at all, and a
  // script address.
  const sources = [
    {
      id: "source-r-1",
      cite: "Ebbinghaus, H. (1885). Memory.",
      url: "https://doi.org/10.1037/10011-000",
      note: "Forgetting is fast at first.",
    },
    { id: "source-r-2", cite: "<b>Murre</b> & Dros (2015).", url: "http://example.org/plain" },
    { id: "source-r-3", cite: "A book without a link." },
    { id: "source-r-4", cite: "A bad link.", url: "javascript:alert(1)" },
  ];
  // The match is exact, with no trimming, and an unknown id gives undefined.
  return { findResearchSource: (id: string) => sources.find((s) => s.id === id) };
});

describe("ScoreRing", () => {
  // The last column is the share of the circle left undrawn, or null where no arc may exist. 130
  // is held to 100 and leaves 0 undrawn; -5 is held to 0, which still has a name as a score but
  // gets no arc.
  it.each([
    [undefined, "No score yet", null],
    [130, "Score 100 of 100", 0],
    [-5, "Score 0 of 100", null],
    [25, "Score 25 of 100", 0.75],
  ])("value %s", (value, name, offsetShare) => {
    const { container } = render(<ScoreRing value={value} size={92} stroke={9} />);
    expect(screen.getByRole("img", { name })).toBeTruthy();
    const arc = container.querySelector("[data-arc]");
    if (offsetShare === null) {
      expect(arc).toBeNull();
      return;
    }
    // The same radius as in the component, 41.5. The lengths are compared as close, not equal,
    // because they are floating-point products.
    const c = 2 * Math.PI * ((92 - 9) / 2);
    expect(Number(arc!.getAttribute("stroke-dasharray"))).toBeCloseTo(c);
    expect(Number(arc!.getAttribute("stroke-dashoffset"))).toBeCloseTo(c * offsetShare);
  });
});

describe("RewireMeter", () => {
  // 0.426 shows that only the announced number is rounded: 43 is read out while the bar stays
  // 42.6% wide. The cast lets a string past the type check to reach the run-time guard.
  it.each([
    [1.7, "100", "100%"],
    [Number.NaN, "0", "0%"],
    ["half" as unknown as number, "0", "0%"],
    [0.426, "43", "42.6%"],
  ])("value %s", (value, now, width) => {
    render(<RewireMeter value={value} label="Focus" />);
    const meter = screen.getByRole("meter", { name: "Focus" });
    expect(meter.getAttribute("aria-valuenow")).toBe(now);
    expect((meter.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe("MiniTrend", () => {
  it("draws nothing for one value", () => {
    const { container } = render(<MiniTrend values={[4]} />);
    expect(container.innerHTML).toBe("");
  });

  it("draws three equal values as a flat line 3 px above the bottom", () => {
    const { container } = render(<MiniTrend values={[5, 5, 5]} w={120} h={32} />);
    // The 120 px width is split into two gaps of 60, and a height of 32 less 3 gives 29 for each
    // y.
    const points = container.querySelector("polyline")!.getAttribute("points");
    expect(points).toBe("0,29 60,29 120,29");
    expect(container.querySelector("svg")!.getAttribute("aria-hidden")).toBe("true");
  });
});

describe("WhyThisWorks", () => {
  it("shows nothing when no id is a research source", () => {
    // The last id differs from a known one by its leading space alone, so it must not match.
    const { container } = render(<WhyThisWorks ids={["source-p-1", "nope", " source-r-1"]} />);
    expect(container.innerHTML).toBe("");
  });

  it("counts only the sources found and opens their list as text", () => {
    render(<WhyThisWorks ids={["source-r-1", "source-x-9", "source-r-2"]} />);
    // Three ids go in, but the unknown middle one is left out of the count as well as the list.
    const toggle = screen.getByRole("button", { name: "Why this works (2)" });
    expect(screen.queryByTestId("rw-why-source")).toBeNull();
    fireEvent.click(toggle);
    const items = screen.getAllByTestId("rw-why-source");
    expect(items).toHaveLength(2);
    expect(items[0]!.textContent).toContain("→ Forgetting is fast at first.");
    // This query throws if it finds more than one link, so it also proves that the http source has
    // none.
    const link = screen.getByRole("link", { name: /link/ });
    expect(link.getAttribute("href")).toBe("https://doi.org/10.1037/10011-000");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.getAttribute("target")).toBe("_blank");
    // A citation is text, never markup; a plain-http address is not offered.
    expect(items[1]!.textContent).toContain("<b>Murre</b>");
    expect(items[1]!.querySelector("b, a")).toBeNull();
  });

  it("offers no link for a source without a secure address", () => {
    // Both sources are still listed and counted; an unusable address costs a source its link, not
    // its place.
    render(<WhyThisWorks ids={["source-r-3", "source-r-4"]} />);
    fireEvent.click(screen.getByRole("button", { name: "Why this works (2)" }));
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("RewireCard", () => {
  it("is a plain box without onClick and one button with it", () => {
    const onClick = vi.fn();
    render(
      <>
        <RewireCard testId="plain">Plain</RewireCard>
        <RewireCard testId="tap" onClick={onClick}>
          Tap
        </RewireCard>
      </>,
    );
    expect(screen.getByTestId("plain").tagName).toBe("DIV");
    // A div without a tabindex reports -1, so the plain card is no stop for the keyboard.
    expect(screen.getByTestId("plain").tabIndex).toBe(-1);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Tap"]);
    fireEvent.click(screen.getByTestId("tap"));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe("EvidenceChip", () => {
  it.each([
    ["strong", "Strong research"],
    ["moderate", "Good research"],
    ["emerging", "Early research"],
  ] as const)("%s reads %s", (ev, label) => {
    render(<EvidenceChip ev={ev} />);
    expect(screen.getByTestId("rw-evidence").textContent).toBe(label);
  });
});
