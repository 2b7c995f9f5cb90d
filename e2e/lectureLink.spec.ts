/*
 * The first test takes a pair of phones through the life of a link: code, check number, a slide
 * sent across, a reload and the end of the link on both sides. The second measures how the lecture
 * side shrinks pictures before sending. Both reach the lecture side through openLab, which needs
 * the dev server started in beforeAll and the address kept in labUrl. The relay comes from a
 * fixture, and relayPhone opens a separate context for each phone.
 */
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { newTextElement } from "../src/model/elements";
import { expect, relayPhone, test } from "./fakeRelay";
import { readStore, storeBookAndOpen } from "./storedPages";
import { startTestPages, type TestPages } from "./testPages";

// Two phones in two browser contexts linked through a fake relay on 127.0.0.1: the notes phone
// is the built app with a page open, the lecture phone the link panel alone on a test page that
// a dev server of this test serves (the app's build gains nothing).

type Lab = {
  /**
   * Resolves to the name of the route the frame took, such as internet.
   */
  sendDeckFrame(): Promise<string>;
  /**
   * The sizes own and webp are in bytes. When the picture is sent as it was, bytes equals own.
   */
  shrink(
    w: number,
    h: number,
    type: string,
    noise: boolean,
  ): Promise<{ mime: string; w: number; h: number; bytes: number; own: number; webp: number }>;
};
declare global {
  interface Window {
    linkLab: Lab;
  }
}

/**
 * Months count from 0, so this is 1 June 2024 at 04:30 UTC. A fixed instant keeps the stored note
 * the same on each run.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);
let pages: TestPages;
let labUrl: string;

test.beforeAll(async () => {
  pages = await startTestPages([react()], true);
  labUrl = pages.url("e2e/pages/lectureLink.html");
});

test.afterAll(async () => {
  // If the server failed to start, pages is still unset. The optional call keeps a second error
  // from covering the first.
  await pages?.close();
});

async function openLab(page: Page) {
  await page.goto(labUrl);
  // The title is the page's sign that it is ready; wait for it before calling anything on
  // window.linkLab.
  await expect(page).toHaveTitle("lecture ready", { timeout: 20_000 });
}

test("two phones pair by code, confirm the check number, send a slide and keep the link over a reload", async ({
  browser,
  baseURL,
  relay,
}) => {
  // Several steps may wait up to 20 seconds each, so the test as a whole needs a longer limit.
  test.setTimeout(90_000);
  const notes = await relayPhone(browser, relay, { baseURL });
  // No base address is needed here because labUrl is absolute.
  const lecture = await relayPhone(browser, relay);

  await notes.page.goto("/");
  await expect(notes.page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  const note = newTextElement({ x: 40, y: 60, w: 300, text: "Lecture notes" }, NOW);
  await storeBookAndOpen(notes.page, {
    bookId: "b_link",
    title: "Biology",
    pages: [{ id: "p_link", elements: [note] }],
    now: NOW,
  });
  await notes.page.getByTestId("open-link").click();
  const codeBox = notes.page.getByTestId("link-code");
  // The text is read once, without retries, so the six digits must have arrived before the next
  // line.
  await expect(codeBox).toHaveText(/^\d{6}$/, { timeout: 15_000 });
  const code = (await codeBox.textContent())!;

  await openLab(lecture.page);
  // A code of 123456 is typed as 123456x7. The field drops the letter and stops at six digits,
  // leaving the code itself.
  await lecture.page.getByTestId("link-code-input").fill(`${code}x7`);
  await expect(lecture.page.getByTestId("link-code-input")).toHaveValue(code);
  await lecture.page.getByTestId("link-connect").click();

  await expect(notes.page.getByTestId("link-linked")).toBeVisible({ timeout: 20_000 });
  await expect(lecture.page.getByTestId("link-linked")).toBeVisible({ timeout: 20_000 });
  await expect(notes.page.getByTestId("link-check")).toHaveCount(1);
  const check = await notes.page.getByTestId("link-check").textContent();
  expect(check).toMatch(/^\d{4}$/);
  await expect(lecture.page.getByTestId("link-check")).toHaveText(check!);
  // Both phones show the number, but the confirm button belongs to the notes phone.
  await expect(lecture.page.getByTestId("link-check-confirm")).toHaveCount(0);

  await notes.page.getByTestId("link-check-confirm").click();
  await expect(notes.page.getByTestId("link-check-confirm")).toHaveCount(0);
  await expect(notes.page.getByTestId("link-internet")).toHaveText(/Internet: on/);
  await notes.page.getByTestId("link-panel").screenshot({ path: "test-results/lecture-link-linked.png" });

  expect(await lecture.page.evaluate(() => window.linkLab.sendDeckFrame())).toBe("internet");
  await expect(notes.page.getByText("New slide in “Lecture captures” — video 0:42")).toBeVisible({
    timeout: 20_000,
  });
  await expect(notes.page.getByTestId("link-panel")).toContainText("Received: 1.");
  const decks = await readStore<{ title: string; slides: { source?: { videoId?: string } }[] }[]>(
    notes.page,
    "decks",
  );
  const deck = decks.find((d) => d.title === "Lecture captures");
  expect(deck?.slides.map((s) => s.source?.videoId)).toContain("dQw4w9WgXcQ");
  // The link's stored record must have no keyRaw field; the reload below shows that the link
  // resumes without one.
  const stored = await notes.page.evaluate(() => localStorage.getItem("vr.link"));
  expect(Object.keys(JSON.parse(stored!))).not.toContain("keyRaw");

  await notes.page.reload();
  await expect(notes.page.getByTestId("board")).toBeVisible({ timeout: 15_000 });
  await notes.page.getByTestId("open-link").click();
  await expect(notes.page.getByTestId("link-linked")).toBeVisible({ timeout: 15_000 });
  // The same number, with no confirm button and no new code, means the old link was resumed and
  // its confirmation remembered.
  await expect(notes.page.getByTestId("link-check")).toHaveText(check!);
  await expect(notes.page.getByTestId("link-check-confirm")).toHaveCount(0);
  await expect(notes.page.getByTestId("link-code")).toHaveCount(0);

  // Ending on one phone clears its stored link and tells the other phone, which shows a message.
  await notes.page.getByTestId("link-end").click();
  await expect(notes.page.getByTestId("link-panel")).toHaveCount(0);
  await expect(lecture.page.getByTestId("link-error")).toContainText("The other phone ended Lecture Link.", {
    timeout: 20_000,
  });
  expect(await notes.page.evaluate(() => localStorage.getItem("vr.link"))).toBeNull();

  await notes.context.close();
  await lecture.context.close();
});

test("pictures are made small for the link by Chromium's encoders", async ({ browser, relay }) => {
  const lecture = await relayPhone(browser, relay);
  await openLab(lecture.page);
  // The longer side comes down from 1920 to 1280, a factor of two thirds, which takes 1080 to 720.
  const big = await lecture.page.evaluate(() => window.linkLab.shrink(1920, 1080, "image/png", false));
  expect(big).toMatchObject({ w: 1280, h: 720, mime: "image/webp" });

  const small = await lecture.page.evaluate(() => window.linkLab.shrink(600, 400, "image/png", true));
  // This first confirms the premise that WebP would not be smaller for this picture. The next
  // check then expects the PNG to go out unchanged, at its own size.
  expect(small.own).toBeLessThanOrEqual(small.webp);
  expect(small).toMatchObject({ mime: "image/png", w: 600, h: 400, bytes: small.own });
  await lecture.context.close();
});
