/*
 * Plays the chess section by tapping squares, against the computer and with two players on one
 * device. The tests enter through openChess, and the computer games then go through the setup in
 * startAi. Moves are made with play or playAll, and the outcome is read from attributes on the
 * board (side to move, position, piece on a square) and from the status, move list and dialogs.
 * Storage starts empty for each test, so the records begin at zero.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { notebookReady } from "./storedPages";

const SHOTS = "test-results/chess";

async function openChess(page: Page) {
  // Added before goto, since an init script only affects navigations that come after it.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  await notebookReady(page);
  await page.getByTestId("nav-refresh").click();
  await expect(page.getByTestId("chess-home")).toBeVisible();
}

function square(page: Page, name: string) {
  return page.getByTestId("chess-board").locator(`[data-sq="${name}"]`);
}

/** Taps a move in UCI form on the board: the piece, then its target. */
async function play(page: Page, uci: string) {
  // "e2e4" splits into "e2" and "e4". A fifth letter naming a promotion piece would be ignored, so
  // promotions are chosen in the picker instead.
  await square(page, uci.slice(0, 2)).click();
  await square(page, uci.slice(2, 4)).click();
}

async function playAll(page: Page, moves: string[]) {
  // Even indexes are White's moves, after which it must be Black's turn. Waiting for that keeps
  // the next tap from landing before the move is made. The list therefore has to start with White
  // to move.
  for (const [i, uci] of moves.entries()) {
    await play(page, uci);
    await expect(page.getByTestId("chess-board")).toHaveAttribute("data-turn", i % 2 === 0 ? "b" : "w");
  }
}

async function startAi(page: Page, level: number, color: "w" | "b") {
  await page.getByTestId("chess-mode-ai").click();
  await page.getByTestId(`level-${level}`).click();
  await page.getByTestId(`color-${color}`).click();
  await page.getByTestId("chess-start").click();
  await expect(page.getByTestId("chess-game-ai")).toBeVisible();
}

// With recursive set, a folder that already exists is no error, so specs can share it.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test("level 1 as White: the computer answers e4 no sooner than 350 ms, and Undo takes both moves back", async ({
  page,
}) => {
  await openChess(page);
  await startAi(page, 1, "w");
  const board = page.getByTestId("chess-board");
  await expect(board).toHaveAttribute("data-turn", "w");
  // The page notes when the turn comes back to White, measured from the tap on the target square.
  await page.evaluate(() => {
    // Both times are taken inside the page, so the delay between the test process and the browser
    // doesn't count. This must be in place before e4 is tapped.
    const el = document.querySelector('[data-testid="chess-board"]')!;
    const w = window as unknown as { tapAt?: number; replyAt?: number };
    el.querySelector('[data-sq="e4"]')!.addEventListener("click", () => (w.tapAt = performance.now()), {
      once: true,
    });
    // The first change after the tap gives the turn to Black and is passed over; the next one back
    // to "w" is the reply. The board is looked up anew on each change, and replyAt is set just
    // once.
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="chess-board"]');
      if (w.tapAt !== undefined && w.replyAt === undefined && now?.getAttribute("data-turn") === "w")
        w.replyAt = performance.now();
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["data-turn"] });
  });
  await square(page, "e2").click();
  // The pawn on e2 can go to e3 or e4, hence two dots.
  await expect(board.getByTestId("dot")).toHaveCount(2);
  await square(page, "e4").click();
  await expect(square(page, "e4")).toHaveAttribute("data-piece", "wp");
  await expect(page.getByTestId("chess-status")).toHaveText("Your move");
  await expect(board).toHaveAttribute("data-turn", "w");
  const waited = await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; replyAt: number };
    return w.replyAt - w.tapAt;
  });
  expect(waited).toBeGreaterThanOrEqual(350);
  // One chip holds a whole move, White's and Black's together, so after the reply there is one
  // chip and not two. The pattern below asks for some text right after "1.e4", which is that
  // reply.
  const chips = page.getByTestId("move-list").locator(":scope > span");
  await expect(chips).toHaveCount(1);
  await expect(chips.first()).toHaveText(/^1\.e4\S+$/);
  await page.screenshot({ path: `${SHOTS}/computer-game.png` });

  // Taking back the reply alone would leave Black to move; both moves go, so the list disappears
  // and White is to move again.
  await page.getByTestId("chess-undo").click();
  await expect(page.getByTestId("move-list")).toHaveCount(0);
  await expect(page.getByText("Moves will appear here")).toBeVisible();
  // Checks the piece placement and the side to move, and leaves the rest of the position string
  // open.
  await expect(board).toHaveAttribute("data-fen", /^rnbqkbnr\/pppppppp\/8\/8\/8\/8\/PPPPPPPP\/RNBQKBNR w/);

  // The game resumes after leaving the section and coming back.
  await play(page, "d2d4");
  await expect(board).toHaveAttribute("data-turn", "w");
  await page.getByTestId("refresh-tab-chess").click();
  // After 1.d4 and its answer, the next move to be played is number 2.
  await expect(page.getByTestId("chess-mode-ai")).toContainText("Continue · move 2");
  await page.getByTestId("chess-mode-ai").click();
  await expect(square(page, "d4")).toHaveAttribute("data-piece", "wp");
});

test("resigning counts a loss on the home screen's record", async ({ page }) => {
  await openChess(page);
  await expect(page.getByTestId("chess-record")).toHaveText("vs computer: 0 won · 0 drawn · 0 lost");
  await startAi(page, 2, "w");
  await page.getByTestId("chess-resign").click();
  await expect(page.getByTestId("chess-confirm")).toContainText(
    "The computer will win and it counts as a loss.",
  );
  await page.getByTestId("chess-confirm-yes").click();
  await expect(page.getByTestId("chess-over-title")).toHaveText("You lost — good fight");
  await expect(page.getByTestId("chess-over-sub")).toHaveText("White resigned");
  await page.getByTestId("chess-over-close").click();
  await expect(page.getByTestId("chess-over")).toHaveCount(0);
  // Closing the dialog leaves the result in the status line.
  await expect(page.getByTestId("chess-status")).toHaveText("You lost — good fight");
  await page.getByTestId("refresh-tab-chess").click();
  await expect(page.getByTestId("chess-record")).toHaveText("vs computer: 0 won · 0 drawn · 1 lost");
  // Coming back shows the finished game's dialog again; "Change settings" returns to the setup.
  await page.getByTestId("chess-mode-ai").click();
  await page.getByTestId("chess-over").getByText("Change settings").click();
  await expect(page.getByTestId("chess-setup-ai")).toBeVisible();
  // The loss is also kept per level: the game was started at level 2, so it shows there.
  await expect(page.getByTestId("level-2")).toContainText("0W 0D 1L");
});

test("as Black the computer moves first, seen from Black's side", async ({ page }) => {
  await openChess(page);
  await startAi(page, 1, "b");
  const board = page.getByTestId("chess-board");
  await expect(board).toHaveAttribute("data-turn", "b");
  // The list is absent while no move has been made, so its presence shows that the computer has
  // opened the game.
  await expect(page.getByTestId("move-list")).toBeVisible();
  await expect(page.getByTestId("chess-status")).toHaveText("Your move");
  // With Black at the bottom, h1 is the top-left square.
  await expect(board.locator("[data-sq]").first()).toHaveAttribute("data-sq", "h1");
  await page.screenshot({ path: `${SHOTS}/as-black.png` });
});

test("pass and play to a checkmate, and a promotion through the picker", async ({ page }) => {
  await openChess(page);
  await page.getByTestId("chess-mode-local").click();
  await page.getByTestId("chess-start").click();
  await expect(page.getByTestId("chess-status")).toHaveText("White to move");
  // Bishop on c4 and queen on h5 both aim at f7, which only the king guards. The queen takes
  // there, covered by the bishop, and it is mate. That move goes through play, which doesn't wait
  // for a next turn.
  await playAll(page, ["e2e4", "e7e5", "f1c4", "b8c6", "d1h5", "g8f6"]);
  await play(page, "h5f7");
  await expect(page.getByTestId("chess-over-title")).toHaveText("White wins");
  await expect(page.getByTestId("chess-over-sub")).toHaveText("by checkmate");
  await expect(page.getByTestId("in-check")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/checkmate.png` });

  await page.getByTestId("chess-over-close").click();
  await page.getByTestId("chess-new").click();
  await page.getByTestId("chess-start").click();
  // White's a-pawn captures on b5, a6 and b7, the last time taking the bishop that moved there.
  // h7h6 is a spare move for Black, after which the pawn can take the rook on a8 and promote.
  await playAll(page, ["a2a4", "b7b5", "a4b5", "a7a6", "b5a6", "c8b7", "a6b7", "h7h6"]);
  await square(page, "b7").click();
  await square(page, "a8").click();
  await expect(page.getByTestId("promo-picker")).toBeVisible();
  // A knight is picked rather than the usual queen, so the piece on a8 proves that the choice was
  // followed.
  await page.getByTestId("promo-n").click();
  await expect(page.getByTestId("promo-picker")).toHaveCount(0);
  await expect(square(page, "a8")).toHaveAttribute("data-piece", "wn");
  await expect(page.getByTestId("chess-status")).toHaveText("Black to move");
});
