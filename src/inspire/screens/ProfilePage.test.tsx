// @vitest-environment jsdom
import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Nav } from "../../ui/nav";
import { findProfile, profileSourceIds } from "../../content/inspirationProfiles";
import { readInspirationState, reloadInspirationState } from "../inspirationStore";
import { reloadToolsState, saveToolEntry } from "../tools/toolStore";
import { OutsideLink } from "./OutsideLink";
import { ProfilePage } from "./ProfilePage";
import { SourceNumberLink } from "./SourceNumberLink";

/**
 * Does nothing, because these tests check what is drawn and stored, not where a tap leads.
 */
const nav: Nav = { go: () => {}, back: () => {}, toast: () => {} };

// The order matters: storage is emptied first and the stores reload after it. Otherwise a read
// mark or a saved entry from one test could show up in the next.
beforeEach(() => {
  localStorage.clear();
  reloadInspirationState();
  reloadToolsState();
});

/**
 * The getAll queries throw when nothing matches, so a page without chips or source lines fails
 * here and the loops below can't pass on an empty list.
 */
function chipsAndLines(id: string) {
  render(<ProfilePage profile={findProfile(id)!} nav={nav} />);
  const lines = within(screen.getByTestId("inspire-src-list")).getAllByRole("listitem");
  return { chips: screen.getAllByTestId("src-chip"), lines };
}

describe("ProfilePage", () => {
  it.each([
    ["profile-01", 7],
    ["profile-12", 3],
  ])("%s lists %i sources and every chip's number is the line of its own source", (id, count) => {
    const { chips, lines } = chipsAndLines(id);
    expect(lines).toHaveLength(count);
    for (const chip of chips) {
      const n = Number(chip.textContent);
      // Chip numbers start at 1 and the array at 0: a chip showing 3 is checked against lines[2],
      // whose value must be "3".
      expect(lines[n - 1].getAttribute("value")).toBe(String(n));
      // Ties the number to the source itself: a matching position isn't enough if the line cites
      // something else.
      expect(lines[n - 1].textContent).toContain(chip.getAttribute("title"));
    }
  });

  it("gives profile-01's quote the number of the method source it shares", () => {
    const p = findProfile("profile-01")!;
    render(<ProfilePage profile={p} nav={nav} />);
    const quoteChip = within(screen.getByTestId("inspire-quote")).getByTestId("src-chip");
    // Adds 1 to the zero-based position, as the page does when it numbers a chip.
    expect(quoteChip.textContent).toBe(String(profileSourceIds(p).indexOf(p.quote!.src) + 1));
    // Story and method items name one source each, so their count is the most ids those two parts
    // can add.
    expect(profileSourceIds(p).indexOf(p.quote!.src)).toBeLessThan(p.story.length + p.methods.length);
  });

  it("draws a research claim without sources without a chip", () => {
    const p = findProfile("profile-03")!;
    render(<ProfilePage profile={p} nav={nav} />);
    // Needs a claim with an empty src in this profile; without one the test fails on the next
    // line.
    const bare = p.science.find((c) => c.src.length === 0)!;
    const para = screen.getByText(`• ${bare.claim}`);
    expect(within(para).queryAllByTestId("src-chip")).toHaveLength(0);
  });

  it("marks the page read once, after drawing", () => {
    // render flushes effects before it returns, so the mark can be read straight away. The second
    // mount runs the effect again, and the list must still hold the id once.
    const { unmount } = render(<ProfilePage profile={findProfile("profile-04")!} nav={nav} />);
    expect(readInspirationState().read).toEqual(["profile-04"]);
    unmount();
    render(<ProfilePage profile={findProfile("profile-04")!} nav={nav} />);
    expect(readInspirationState().read).toEqual(["profile-04"]);
  });

  it("counts the tools' use in the tools block", () => {
    render(<ProfilePage profile={findProfile("profile-06")!} nav={nav} />);
    const line = screen.getByTestId("inspire-tools-progress");
    expect(line.textContent).toBe(
      "Each tool checks your input, gives feedback and saves your history on this phone.",
    );
    // Starts as a refusal, so the later check for "entry" passes only if the callback ran and the
    // save was accepted.
    let saved: ReturnType<typeof saveToolEntry> = { errors: [] };
    // The mounted page listens to the store, so the save is wrapped to let the redraw finish
    // before the text is read.
    act(() => {
      saved = saveToolEntry("profile-06-teach", {
        topic: "Plants",
        explain:
          "A plant eats light. It takes in air and water. Then it makes food in its leaves. Imagine a kitchen.",
        analogy: "a kitchen",
        stuck: "Where air goes",
      });
    });
    expect("entry" in saved).toBe(true);
    expect(screen.getByTestId("inspire-tools-progress").textContent).toBe(
      "You have used 1 of 2 tools · 1 saved entries",
    );
    // These texts are the emoji, label and arrow of the challenge card's buttons.
    expect(screen.getByTestId("inspire-tool-explainit").textContent).toBe("🧒 Explain it simply ›");
    expect(screen.getByTestId("inspire-tool-recall").textContent).toBe("🧠 Recall cards ›");
  });

  it.each(["profile-03", "profile-06", "profile-01"])(
    "credits no photograph for the drawn portrait of %s",
    (id) => {
      render(<ProfilePage profile={findProfile(id)!} nav={nav} />);
      expect(screen.getByTestId("inspire-not-affiliated")).toBeTruthy();
      // The query form returns null where the get form would throw, so absence can be checked.
      expect(screen.queryByTestId("inspire-credit")).toBeNull();
    },
  );
});

describe("outside links", () => {
  it("open only web addresses, in a new window without a referrer; others stay text", () => {
    const { container } = render(
      <>
        <OutsideLink href="https://example.org/a">web</OutsideLink>
        <OutsideLink href="javascript:alert(1)">script</OutsideLink>
        <OutsideLink href="intent://x">intent</OutsideLink>
        <OutsideLink href={undefined}>book</OutsideLink>
      </>,
    );
    const links = container.querySelectorAll("a");
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("href")).toBe("https://example.org/a");
    expect(links[0].getAttribute("target")).toBe("_blank");
    expect(links[0].getAttribute("rel")).toBe("noopener noreferrer");
    // The four texts in order with nothing between them, which shows that refused addresses lose
    // their link but not their words.
    expect(container.textContent).toBe("webscriptintentbook");
  });

  it("a source id that no list has gives no chip", () => {
    const { container } = render(<SourceNumberLink sourceId="source-none" n={1} />);
    expect(container.innerHTML).toBe("");
  });
});
