/*
 * Checks the revision cards screen from stored pages through to saved grades. Pages with stamped
 * texts or a captured video frame go into the test database, the screen builds its cards from
 * them, and the results are read from the page and from localStorage. Both stores are cleared
 * before each test, and the vibrate mock is new each time. Cards and saved grades arrive a little
 * after the render or click that causes them, so those checks wait.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeNav } from "../test/testNav";
import { testPage } from "../test/testRecords";
import { db } from "../store/db";
import { newImageElement, newTextElement, type PageElement } from "../model/elements";
import { resetDb } from "../store/testDb";
import type { RevisionCard } from "../model/revisionCards";
import { RevisionCardsScreen } from "./RevisionCardsScreen";

/**
 * The tests read and seed this localStorage entry directly, so it has to match the key under which
 * the deck saves its cards.
 */
const KEY = "qo.revcards.v1";
/**
 * A fixed time, so the blocks don't depend on the clock. Date.UTC counts months from 0, so the 0
 * stands for January.
 */
const T0 = Date.UTC(2024, 0, 5, 6, 0);

/**
 * id comes after the spread so that it replaces the generated one; a known e_1 lets the tests look
 * up its card as t_e_1. The ids used here are three characters long, so the blocks share the same
 * y, 400 + 3 = 403.
 */
const stamped = (id: string, text: string, stamp: "definition" | "formula" | "question") => ({
  ...newTextElement({ x: 40, y: 400 + id.length, text, stamp }, T0),
  id,
});

/**
 * put replaces the whole page with that id, so a second call with other elements acts as an edit,
 * an addition or a deletion of blocks.
 */
async function storePage(elements: PageElement[], id = "p_1") {
  await db.pages.put(testPage(id, "b_1", { title: "Energy", elements }));
}

/**
 * Reads the saved cards by card id; before the first save this is an empty record.
 */
function stored(): Record<string, RevisionCard> {
  return JSON.parse(localStorage.getItem(KEY) ?? "{}") as Record<string, RevisionCard>;
}

const count = () => screen.getByTestId("rev-count").textContent;

let vibrate: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await resetDb();
  localStorage.clear();
  vibrate = vi.fn();
  // Defined as a property, so it works whether or not the test browser has vibrate. It must be
  // configurable, because the next test defines it again with another mock and that would throw
  // otherwise.
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
});

describe("revision cards screen", () => {
  it("heads the screen with its title, the count and help, and Back leaves it", async () => {
    const nav = fakeNav();
    render(<RevisionCardsScreen nav={nav} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("🃏 Revision cards");
    await waitFor(() => expect(count()).toBe("0 due · 0 made from your notes & captures"));
    expect(screen.getByTestId("help-revcards")).toBeTruthy();
    fireEvent.click(screen.getByTestId("rev-back"));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it("shows the cards in build order and grades each once, buzzing short for again", async () => {
    await storePage([
      stamped("e_1", "Work: force times distance", "definition"),
      stamped("e_2", "P = W / t", "formula"),
      stamped("e_3", "Why does a ball slow down?", "question"),
    ]);
    render(<RevisionCardsScreen nav={fakeNav()} />);
    await waitFor(() => expect(count()).toBe("3 due · 3 made from your notes & captures"));
    const card = screen.getByTestId("rev-card");
    expect(card.textContent).toContain("📝 From your notes · Question");
    // The text of a definition is split at its colon: Work goes under the prompt on the front, and
    // force times distance becomes the back.
    expect(card.textContent).toContain("What is the definition?\nWork");
    expect(card.getAttribute("aria-label")).toBe("Tap to show answer");

    fireEvent.click(card);
    expect(screen.getByTestId("rev-card").textContent).toContain("force times distance");
    expect(screen.getByTestId("rev-card").getAttribute("aria-label")).toBe("Showing answer");
    fireEvent.click(within(screen.getByTestId("rev-grades")).getByText("Good"));

    expect(screen.getByTestId("rev-card").textContent).toContain("What is the formula? (Energy)");
    // The first card was opened by tapping it; the others use the button, so both ways to the
    // answer are covered.
    fireEvent.click(screen.getByTestId("rev-show"));
    fireEvent.click(screen.getByTestId("rev-easy"));
    fireEvent.click(screen.getByTestId("rev-show"));
    fireEvent.click(screen.getByTestId("rev-again"));

    const empty = screen.getByTestId("rev-empty");
    expect(empty.textContent).toContain("All caught up!");
    expect(empty.textContent).toContain("You reviewed 3 cards.");
    expect(count()).toBe("0 due · 3 made from your notes & captures");
    // One call for each grade in click order: 18 ms for good and for easy, 8 ms for again.
    expect(vibrate.mock.calls).toEqual([[18], [18], [8]]);
    // One event on each card shows that no grade was recorded twice. The order is that in which
    // the cards were saved.
    await waitFor(() =>
      expect(Object.values(stored()).map((c) => c.events.map((e) => e.grade))).toEqual([
        ["good"],
        ["easy"],
        ["again"],
      ]),
    );
  });

  it("says card for one, and rebuilds when a block is edited or deleted, keeping the history of the edited one", async () => {
    await storePage([stamped("e_1", "Work: force times distance", "definition")]);
    render(<RevisionCardsScreen nav={fakeNav()} />);
    await waitFor(() => expect(count()).toBe("1 due · 1 made from your notes & captures"));
    fireEvent.click(screen.getByTestId("rev-show"));
    fireEvent.click(screen.getByTestId("rev-hard"));
    expect(screen.getByTestId("rev-empty").textContent).toContain("You reviewed 1 card. Cards come back");

    // A new block and an edit land while the grade may still wait for its frame to be saved.
    await act(() =>
      storePage([
        stamped("e_1", "Work: force × distance", "definition"),
        stamped("e_2", "Power: work per second", "definition"),
      ]),
    );
    // Two cards but one due: the edited e_1 keeps its hard grade and isn't asked again yet, while
    // the new e_2 has no grade and is due.
    await waitFor(() => expect(count()).toBe("1 due · 2 made from your notes & captures"));
    expect(screen.getByTestId("rev-card").textContent).toContain("Power");
    // The back is the new text and the event is the old one, because the edited block keeps its id
    // and so its card t_e_1.
    expect(stored().t_e_1).toMatchObject({ back: "force × distance", events: [{ grade: "hard" }] });

    // The page is stored without e_1, so its card must go from the count and, history included,
    // from the saved record.
    await act(() => storePage([stamped("e_2", "Power: work per second", "definition")]));
    await waitFor(() => expect(count()).toBe("1 due · 1 made from your notes & captures"));
    expect(Object.keys(stored())).toEqual(["t_e_2"]);
  });

  it("shows a capture card without its missing picture, with its replay link and its note", async () => {
    const nav = fakeNav();
    // No picture is stored under img_gone, so the card has to manage with its text, link and note
    // button.
    const frame = newImageElement(
      {
        x: 40,
        y: 100,
        w: 320,
        h: 180,
        blobId: "img_gone",
        naturalW: 640,
        naturalH: 360,
        video: { videoId: "dQw4w9WgXcQ", t: 75, kind: "frame", title: "Waves" },
      },
      T0,
    );
    await storePage([frame]);
    render(<RevisionCardsScreen nav={nav} />);
    await waitFor(() => expect(screen.getByTestId("rev-card").textContent).toContain("📹 Video capture"));
    expect(screen.getByTestId("rev-card").textContent).toContain("What was taught at this moment?\nWaves");
    expect(screen.queryByAltText("Captured video frame")).toBeNull();
    const replay = screen.getByTestId("rev-replay");
    // 75 seconds is 1 minute and 15 seconds, so the label reads 1:15, while the link carries the
    // plain seconds.
    expect(replay.textContent).toContain("Replay 1:15");
    expect(replay.getAttribute("href")).toBe("https://youtu.be/dQw4w9WgXcQ?t=75");
    fireEvent.click(screen.getByTestId("rev-open-note"));
    expect(nav.go).toHaveBeenCalledWith({ name: "page", bookId: "b_1", pageId: "p_1" });
  });

  // An array, null, broken JSON, and a card whose events is not a list: each has to count as no
  // saved cards instead of stopping the screen.
  it.each([["[1,2]"], ["null"], ["{broken"], ['{"t_x":{"events":"lots"}}']])(
    "opens over a stored %j and says there are no cards in an empty notebook",
    async (text) => {
      localStorage.setItem(KEY, text);
      render(<RevisionCardsScreen nav={fakeNav()} />);
      await waitFor(() => expect(screen.getByTestId("rev-empty").textContent).toContain("No cards yet"));
      // The unusable value is overwritten with an empty record and not merely ignored.
      await waitFor(() => expect(localStorage.getItem(KEY)).toBe("{}"));
    },
  );
});
