/*
 * Follows a friend game from pairing by code to the end of the link, checking on one page what was
 * done on the other. The phone helper brings a side to the friend menu; from there moves are
 * tapped with play and awaited on the opposite board with expectPiece before the next one is
 * tapped. Because that news travels through the relay, the receiving side gets longer timeouts.
 * What a side keeps between reloads is read straight from its localStorage. The last test has no
 * relay at all and moves a fake clock forward instead of waiting.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { DEFAULT_RELAY } from "../src/link/linkWire";
import { expect, relayPhone, test, type FakeRelay } from "./fakeRelay";
import { greetedToday } from "./greeted";
import { notebookReady } from "./storedPages";

// Two phones in two browser contexts, each with its own storage, play chess over the chess link
// through a fake relay on 127.0.0.1; the real relay's host is routed away so nothing leaves the
// machine.

const SHOTS = "test-results/chess";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/**
 * Both pages come from contexts made by hand, so the calling test closes them when it is done.
 */
async function phone(browser: Browser, baseURL: string | undefined, relay: FakeRelay, name: string) {
  // The seeded profile name is what the other phone later shows, as in "Linked with Ravi" and
  // "Asha’s move…".
  const { context, page } = await relayPhone(browser, relay, {
    baseURL,
    storage: { "vr.profile": JSON.stringify({ name, aim: "" }), "qo.daypart.shown": greetedToday() },
  });
  await page.goto("/");
  await notebookReady(page);
  await page.getByTestId("nav-refresh").click();
  await expect(page.getByTestId("chess-home")).toBeVisible();
  await page.getByTestId("chess-mode-friend").click();
  await expect(page.getByTestId("friend-menu")).toBeVisible();
  return { context, page };
}

const board = (page: Page) => page.getByTestId("friend-board");

/** Taps a move in UCI form on the friend board: the piece, then its target. */
async function play(page: Page, uci: string) {
  // The square is looked up inside the friend board, so an element elsewhere on the page can't
  // match.
  await board(page)
    .locator(`[data-sq="${uci.slice(0, 2)}"]`)
    .click();
  await board(page)
    .locator(`[data-sq="${uci.slice(2, 4)}"]`)
    .click();
}

/** The piece on a square as the board shows it ("wp", "" when empty). */
const pieceOn = (page: Page, square: string) =>
  board(page).locator(`[data-sq="${square}"]`).getAttribute("data-piece");

async function expectPiece(page: Page, square: string, piece: string) {
  // Reads the square again until it matches, since the other phone's move arrives at no fixed
  // time.
  await expect.poll(() => pieceOn(page, square), { timeout: 20_000 }).toBe(piece);
}

/**
 * The key is handed over as an argument because the function runs in the page and can't see this
 * file's variables. A missing key gives null instead of a parse error.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);

test("two phones link by code, play, decline a draw, resume after reloads, resign, swap colours and end the link", async ({
  browser,
  baseURL,
  relay,
}) => {
  // Single waits below may last 30 s, so the whole test needs a budget well beyond one of them.
  test.setTimeout(150_000);
  const host = await phone(browser, baseURL, relay, "Asha");
  const guest = await phone(browser, baseURL, relay, "Ravi");

  await host.page.getByTestId("friend-host").click();
  const codeBox = host.page.getByTestId("friend-code");
  await expect(codeBox).toHaveText(/^\d{6}$/, { timeout: 20_000 });
  // Read only after the six-digit pattern has matched, so no unfinished text can be taken for the
  // code.
  const code = (await codeBox.textContent())!;
  await expect(host.page.getByTestId("friend-waiting")).toContainText("code works for 10 minutes");

  await guest.page.getByTestId("friend-join-open").click();
  const input = guest.page.getByTestId("friend-code-input");
  // Five digits are not enough to join.
  await input.fill(code.slice(0, 5));
  await expect(guest.page.getByTestId("friend-join")).toBeDisabled();
  // With the code 123456 this fills in "123a456". The letter must be dropped and all six digits
  // kept; cutting to six characters first would lose the last digit.
  await input.fill(`${code.slice(0, 3)}a${code.slice(3)}`);
  await expect(input).toHaveValue(code);
  await guest.page.getByTestId("friend-join").click();

  await expect(host.page.getByTestId("friend-linked")).toBeVisible({ timeout: 30_000 });
  await expect(guest.page.getByTestId("friend-linked")).toBeVisible({ timeout: 30_000 });
  // Both phones must show the same four digits for one link. The value is kept here to compare it
  // again after a reload.
  const check = (await host.page.getByTestId("friend-check").textContent())!;
  expect(check).toMatch(/^\d{4}$/);
  await expect(guest.page.getByTestId("friend-check")).toHaveText(check);
  await expect(host.page.getByTestId("friend-newgame")).toContainText("Linked with Ravi ✓");
  await expect(guest.page.getByTestId("friend-wait-host")).toContainText(`Check number ${check}`);

  // The host chooses the colours and starts; the guest's board then opens without a tap on that
  // side.
  await host.page.getByTestId("friend-color-w").click();
  await host.page.getByTestId("friend-start").click();
  await expect(board(guest.page)).toBeVisible({ timeout: 20_000 });
  await expect(guest.page.getByTestId("friend-status")).toHaveText("Asha’s move…");
  await expect(host.page.getByTestId("friend-status")).toHaveText("Your move");

  await play(host.page, "e2e4");
  await expectPiece(guest.page, "e4", "wp");
  // The guest's turn is awaited before its reply is tapped, so the tap can't come too early.
  await expect(guest.page.getByTestId("friend-status")).toHaveText("Your move");
  await play(guest.page, "e7e5");
  await expectPiece(host.page, "e5", "bp");
  await expect(host.page.getByTestId("friend-status")).toHaveText("Your move");
  await expect(host.page.getByTestId("friend-linked")).toContainText("internet");
  await host.page.getByTestId("friend-linked").screenshot({ path: `${SHOTS}/friend-linked.png` });

  // A draw offered and declined.
  await guest.page.getByTestId("friend-draw").click();
  await expect(guest.page.getByTestId("friend-draw")).toHaveText("Offered");
  await expect(guest.page.getByTestId("friend-draw")).toBeDisabled();
  await expect(host.page.getByTestId("friend-draw-offer")).toHaveText(/Ravi offers a draw/, {
    timeout: 20_000,
  });
  await host.page.getByTestId("friend-draw-no").click();
  await expect(host.page.getByTestId("friend-draw-offer")).toHaveCount(0);
  await expect(guest.page.locator(".vr-toast")).toHaveText("Your friend declined the draw", {
    timeout: 20_000,
  });
  // Once declined, the button leaves its "Offered" state and can be used again.
  await expect(guest.page.getByTestId("friend-draw")).toHaveText("Draw");
  await expect(guest.page.getByTestId("friend-draw")).toBeEnabled();

  // A reload of either phone brings back the link and the game.
  await guest.page.reload();
  await expect(guest.page.getByTestId("friend-linked")).toBeVisible({ timeout: 30_000 });
  await expect(guest.page.getByTestId("friend-check")).toHaveText(check);
  await expectPiece(guest.page, "e5", "bp");
  // The host moves only after the guest is linked again, so this move has to travel over the
  // resumed link.
  await play(host.page, "g1f3");
  await expectPiece(guest.page, "f3", "wn");
  await host.page.reload();
  await expect(host.page.getByTestId("friend-linked")).toBeVisible({ timeout: 30_000 });
  await expectPiece(host.page, "f3", "wn");
  // Now the host is the one that was reloaded, and it must receive a move in turn.
  await play(guest.page, "b8c6");
  await expectPiece(host.page, "c6", "bn");

  // Resigning ends the game on both phones, and each counts one friend game.
  await host.page.getByTestId("friend-resign").click();
  await expect(host.page.getByTestId("chess-over-title")).toHaveText("You lost — good fight");
  await expect(guest.page.getByTestId("chess-over-title")).toHaveText("You win! 🎉", { timeout: 20_000 });
  // The host played White, and the guest's dialog names the colour that gave up.
  await expect(guest.page.getByTestId("chess-over-sub")).toHaveText("White resigned");
  for (const side of [host, guest]) {
    // Each phone keeps its own count. Polling allows for a write that follows the dialog, and the
    // optional access for a record that isn't there yet.
    await expect
      .poll(
        async () => ((await storedJson(side.page, "qo.chess.v1")) as { friendGames?: number })?.friendGames,
      )
      .toBe(1);
  }

  // The guest asks for a rematch; the host starts it with the colours swapped.
  await guest.page.getByTestId("chess-rematch").click();
  // The host's own result dialog is closed first; the rematch request is answered on the screen
  // behind it.
  await host.page.getByTestId("chess-over-close").click();
  await expect(host.page.getByTestId("friend-status")).toHaveText("You lost — good fight");
  await expect(host.page.getByTestId("friend-rematch-yes")).toBeVisible({ timeout: 20_000 });
  await host.page.getByTestId("friend-rematch-yes").click();
  // With the colours swapped the guest has White and therefore moves first.
  await expect(guest.page.getByTestId("friend-status")).toHaveText("Your move", { timeout: 20_000 });
  await expect(host.page.getByTestId("friend-status")).toHaveText("Ravi’s move…");
  await expect(host.page.getByTestId("chess-over")).toHaveCount(0);
  await expect(guest.page.getByTestId("chess-over")).toHaveCount(0);
  // The first game emptied e2 with its opening move, so a white pawn here shows a fresh board and
  // not the old position.
  await expectPiece(guest.page, "e2", "wp");
  await play(guest.page, "d2d4");
  await expectPiece(host.page, "d4", "wp");
  // The host began as "w" and must now be stored as "b". The move seen just before means the new
  // game is already running on this phone.
  expect(((await storedJson(host.page, "qo.chess.friend")) as { hostColor: string }).hostColor).toBe("b");

  // Ending the link tells the friend, whose game stays until "OK".
  await host.page.getByTestId("friend-end").click();
  await expect(host.page.getByTestId("friend-menu")).toBeVisible();
  await expect(host.page.getByTestId("friend-error")).toHaveCount(0);
  // The side that ends the link drops both the game and the link from storage at once, with no
  // message to confirm.
  expect(await storedJson(host.page, "qo.chess.friend")).toBeNull();
  expect(await storedJson(host.page, "qo.chess.link")).toBeNull();
  await expect(guest.page.getByTestId("friend-error")).toContainText("Your friend ended the link.", {
    timeout: 20_000,
  });
  // The guest didn't choose to end it, so its game must still be stored while the message is open;
  // the same key is empty after "OK".
  expect(await storedJson(guest.page, "qo.chess.friend")).not.toBeNull();
  await guest.page.getByTestId("friend-error").getByRole("button", { name: "OK" }).click();
  await expect(guest.page.getByTestId("friend-error")).toHaveCount(0);
  expect(await storedJson(guest.page, "qo.chess.friend")).toBeNull();

  await host.context.close();
  await guest.context.close();
});

test("the chess home resumes a stored link and shows it as linked", async ({ browser, baseURL, relay }) => {
  test.setTimeout(90_000);
  const host = await phone(browser, baseURL, relay, "Asha");
  const guest = await phone(browser, baseURL, relay, "Ravi");
  await host.page.getByTestId("friend-host").click();
  const code = (await host.page.getByTestId("friend-code").textContent({ timeout: 20_000 }))!;
  await guest.page.getByTestId("friend-join-open").click();
  await guest.page.getByTestId("friend-code-input").fill(code);
  await guest.page.getByTestId("friend-join").click();
  await expect(guest.page.getByTestId("friend-linked")).toBeVisible({ timeout: 30_000 });

  // Back on the chess home after a reload, the stored link comes back without the friend screen.
  await guest.page.getByTestId("refresh-tab-chess").click();
  await expect(guest.page.getByTestId("chess-home")).toBeVisible();
  // Checked before the reload as well, so a failure below points at resuming and not at the label
  // itself.
  await expect(guest.page.getByTestId("chess-mode-friend")).toContainText("Linked ✓");
  await guest.page.reload();
  await expect(guest.page.getByTestId("chess-home")).toBeVisible({ timeout: 20_000 });
  // The longer wait leaves time for the link to be restored from storage.
  await expect(guest.page.getByTestId("chess-mode-friend")).toContainText("Linked ✓", { timeout: 20_000 });

  await host.context.close();
  await guest.context.close();
});

/** A phone whose relay never answers: its web address and its WebSocket are both refused here. */
async function offlinePhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // Stops the plain web requests. Sockets don't pass through this kind of route and need their own
  // below.
  await context.route(`${DEFAULT_RELAY}/**`, (route) => route.abort("internetdisconnected"));
  // 1006 is what a browser reports when a socket is lost without a proper close. The host written
  // here has to match the one in DEFAULT_RELAY, or the socket would not be caught.
  await context.routeWebSocket(/^wss?:\/\/ntfy\.sh\//, (ws) => ws.close({ code: 1006 }));
  // The value is worked out in the test process and passed in, because the script runs in the
  // page, where that helper doesn't exist.
  await context.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday());
  const page = await context.newPage();
  // Installed before the app loads so that the timers it sets can be run forward later.
  await page.clock.install();
  await page.goto("/");
  await notebookReady(page);
  await page.getByTestId("nav-refresh").click();
  await page.getByTestId("chess-mode-friend").click();
  await expect(page.getByTestId("friend-menu")).toBeVisible();
  return { context, page };
}

test("without internet the host is told no one can find the code yet, and the guest that the internet is out of reach", async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await offlinePhone(browser, baseURL);
  await page.getByTestId("friend-host").click();
  // The code appears although the relay can't be reached, so hosting doesn't wait for a connection
  // to show it.
  await expect(page.getByTestId("friend-code")).toHaveText(/^\d{6}$/);
  await expect(page.getByTestId("friend-no-internet")).toHaveCount(0);
  // Runs the page's timers through 21 s in a moment. The notice was absent just before, so it
  // depends on time passing and not on the first failed attempt.
  await page.clock.runFor(21_000);
  await expect(page.getByTestId("friend-no-internet")).toHaveText(
    "No internet connection, so your friend can’t find this code yet. Still trying — check your Wi-Fi or mobile data.",
  );
  await expect(page.getByTestId("friend-code")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/host-no-internet.png` });

  await page.getByTestId("friend-cancel").click();
  await page.getByTestId("friend-join-open").click();
  // Any six digits will do, as nothing can answer.
  await page.getByTestId("friend-code-input").fill("123456");
  await page.getByTestId("friend-join").click();
  await expect(page.getByTestId("friend-waiting")).toBeVisible();
  // Unlike the host, who keeps trying, the guest gives up within these 26 s and gets an error.
  await page.clock.runFor(26_000);
  await expect(page.getByTestId("friend-error")).toContainText(
    "Couldn’t reach the internet to find this game. Check your Wi-Fi or mobile data and try again.",
  );
  // Being offline must not be reported as a wrong code, which would send the guest looking for a
  // typing mistake.
  await expect(page.getByTestId("friend-error")).not.toContainText("No game found");
  await page.screenshot({ path: `${SHOTS}/guest-no-internet.png` });
  await context.close();
});
