/*
 * Runs the search sheet against canned services: inserting pictures, a download that fails,
 * clipping a sentence, and repeating searches offline. Each test starts with `openSheet`, which
 * installs the routes, stores a book with one empty page and opens the sheet over it, then hands
 * back the sheet and a log of the traffic. The tests act through the sheet and judge the outcome
 * on screen, and where something is added to the page, in its stored elements too. Each ends by
 * checking that no request went to an unexpected host.
 */
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import type { PageElement } from "../src/model/elements";
import { ENDPOINTS } from "../src/tools/endpoints";
import { answerSearchRequest, OPENVERSE_PICTURES, SUMMARY_TEXT } from "../src/test/searchServices";
import { png } from "./pngFixture";
import { fulfilJson, type Traffic } from "./serviceRoutes";
import { storeBookAndOpen, storedElements } from "./storedPages";

// The web search sheet on an open page. Requests to the services' real hosts and to the picture
// hosts are answered here; any other request that would leave the machine is aborted and
// counted, so a test that passes reached nothing outside.

const BOOK = "b_search";
const PAGE = "p_search";
const NOW = Date.UTC(2024, 5, 1, 4, 30);
const PICTURE_HOSTS = new Set(["upload.wikimedia.org", new URL(OPENVERSE_PICTURES).host]);
const SERVICE_HOSTS = new Set(Object.values(ENDPOINTS).map((base) => new URL(base).host));
const PICTURE = png(8, 6);

/** The services, with Openverse failing for any query that contains `openverseFails`. */
async function fakeServices(context: BrowserContext, openverseFails = "\u0000"): Promise<Traffic> {
  const traffic: Traffic = { answered: [], refused: [] };
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "127.0.0.1") return route.continue();
    if (PICTURE_HOSTS.has(url.host)) {
      traffic.answered.push(url.href);
      if (url.pathname.includes("broken")) return route.fulfill({ status: 404, body: "gone" });
      // The pictures come from another origin than the page, so its scripts can read the bytes
      // only with the CORS header below.
      return route.fulfill({
        status: 200,
        contentType: "image/png",
        headers: { "access-control-allow-origin": "*" },
        body: PICTURE,
      });
    }
    if (!SERVICE_HOSTS.has(url.host)) {
      traffic.refused.push(url.href);
      return route.abort();
    }
    // Logged before the outcome is known, so 503 and 404 replies count as answered too; `refused`
    // holds only requests to hosts outside both sets.
    traffic.answered.push(url.href);
    // The match is a case-sensitive substring test. With "water", the query "the water cycle" gets
    // a 503 while "2+2" is answered as usual. The default is a NUL character, which no query typed
    // in these tests contains, so Openverse then never fails here.
    if (url.origin === ENDPOINTS.openverse && (url.searchParams.get("q") ?? "").includes(openverseFails)) {
      return fulfilJson(route, {}, 503);
    }
    const answer = answerSearchRequest(url);
    return answer ? fulfilJson(route, answer.body, answer.status) : fulfilJson(route, {}, 404);
  });
  return traffic;
}

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openSheet(page: Page, openverseFails?: string) {
  // Routes go in before the first navigation so that the app's earliest requests are already
  // covered. `traffic` is the live object the route handler keeps pushing to, so a test can read
  // it at any later point.
  const traffic = await fakeServices(page.context(), openverseFails);
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, {
    bookId: BOOK,
    title: "Biology",
    pages: [{ id: PAGE, elements: [] }],
    now: NOW,
  });
  await expect(page.getByTestId("board")).toBeVisible();
  await page.getByTestId("cap-search").click();
  const sheet = page.getByTestId("search-panel");
  await expect(sheet).toBeVisible();
  return { traffic, sheet };
}

async function search(page: Page, text: string) {
  await page.getByTestId("web-search-input").fill(text);
  await page.getByTestId("web-search-go").click();
}

const images = async (page: Page) =>
  (await storedElements(page, PAGE)).filter((el: PageElement) => el.type === "image");

test.describe("web search sheet", () => {
  test("a word: meaning, Hindi and pictures, two inserted with their sources", async ({ page }) => {
    const { traffic, sheet } = await openSheet(page);
    await search(page, "photosynthesis");
    await expect(sheet.getByTestId("web-definition")).toContainText("The process by which plants make sugar");
    await expect(sheet.getByTestId("web-hindi")).toHaveText("हिंदी: प्रकाश संश्लेषण");
    await expect(sheet.getByTestId("web-tab-images")).toHaveText("Images (5)");
    await expect(sheet.getByTestId("web-top")).toContainText("Photosynthesis — Biological process");
    await page.screenshot({ path: "test-results/web-search-all.png" });

    await sheet.getByTestId("web-tab-images").click();
    const thumbs = sheet.getByTestId("image-grid").getByTestId("img-thumb");
    await expect(thumbs).toHaveCount(5);
    // `evaluateAll` does not wait, so the count of 5 is awaited first. The expected ids alternate
    // between two series, which pins the order in which the pictures are mixed, not just which
    // ones appear.
    expect(await thumbs.evaluateAll((els) => els.map((el) => el.getAttribute("data-id")))).toEqual([
      "c1",
      "oov-1",
      "c3",
      "oov-2",
      "c5",
    ]);
    await sheet.getByTestId("img-select-mode").click();
    await thumbs.nth(0).click();
    await thumbs.nth(1).click();
    await expect(thumbs.nth(0)).toHaveAttribute("aria-pressed", "true");
    await expect(sheet.getByTestId("img-insert-selected")).toHaveText("Insert 2");
    await page.screenshot({ path: "test-results/web-search-images-select.png" });
    await sheet.getByTestId("img-insert-selected").click();

    await expect(
      page.getByRole("status").filter({ hasText: "2 images added with source and licence" }),
    ).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // A closed sheet does not prove that the save has finished, so storage is polled until both
    // pictures are there; their sources can then be read once.
    await expect.poll(async () => (await images(page)).length).toBe(2);
    const sources = (await images(page)).map((el) => (el.type === "image" ? el.source : undefined));
    expect(sources).toEqual([
      expect.objectContaining({ title: "Green leaf & light", author: "Asha Rao", license: "CC BY-SA 4.0" }),
      expect.objectContaining({
        title: "Sunlit fern",
        license: "CC0 1.0 (public domain)",
        provider: "Openverse · flickr",
      }),
    ]);
    expect(traffic.refused).toEqual([]);
  });

  test("a picture that will not download is named and the sheet stays", async ({ page }) => {
    const { traffic, sheet } = await openSheet(page);
    await search(page, "photosynthesis");
    await sheet.getByTestId("web-tab-images").click();
    await sheet.getByTestId("img-select-mode").click();
    const grid = sheet.getByTestId("image-grid");
    // One picture that downloads and one that does not. The failure must not take the good one
    // with it: two are selected, and the stored count below settles at 1.
    await grid.locator('[data-id="c1"]').click();
    await grid.locator('[data-id="oov-2"]').click();
    await sheet.getByTestId("img-insert-selected").click();
    await expect(sheet.getByTestId("web-error")).toHaveText(
      "Could not download: Untitled. The site may block it — open the source instead.",
    );
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("img-select-mode")).toHaveText("Select");
    await expect.poll(async () => (await images(page)).length).toBe(1);
    expect(traffic.refused).toEqual([]);
  });

  test("an article's selected sentence is clipped alone with its source", async ({ page }) => {
    const { traffic, sheet } = await openSheet(page);
    await search(page, "photosynthesis");
    await sheet.getByTestId("web-results").getByRole("button").first().click();
    const text = sheet.getByTestId("preview-text");
    await expect(text).toHaveText(SUMMARY_TEXT);
    await page.screenshot({ path: "test-results/web-search-preview.png" });
    const sentence = "It releases oxygen into the air.";
    // Selects the sentence as a reader would, through the document's selection. The offsets count
    // characters inside the first child, so the preview must keep its text in one text node. The
    // sentence has 32 characters, and the range runs from `start` up to, but not including, `start
    // + 32`. If it were missing, `indexOf` would give -1 and `setStart` would throw, failing the
    // test here.
    await text.evaluate((el, wanted) => {
      const node = el.firstChild!;
      const start = node.textContent!.indexOf(wanted);
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + wanted.length);
      const selection = document.getSelection()!;
      // `addRange` is ignored while another range is selected, so any earlier selection has to go
      // first.
      selection.removeAllRanges();
      selection.addRange(range);
    }, sentence);
    await sheet.getByTestId("clip-text").click();
    await expect(page.getByRole("status").filter({ hasText: "Clipped with source and time" })).toBeVisible();
    // Comparing the whole filtered list also fails on a second clip; the exact text shows that the
    // rest of the article stayed out.
    await expect
      .poll(async () => (await storedElements(page, PAGE)).filter((el) => el.type === "clip"))
      .toEqual([
        expect.objectContaining({
          text: sentence,
          url: "https://en.wikipedia.org/wiki/Photosynthesis",
          sourceName: "Wikipedia",
        }),
      ]);
    expect(traffic.refused).toEqual([]);
  });

  test("a sum, a failed source, and searches opened again offline", async ({ page, context }) => {
    const { traffic, sheet } = await openSheet(page, "water");
    await search(page, "2+2");
    // `toHaveText` reads the element's joined text content, which is why the label and the sum
    // stand together without a space.
    await expect(sheet.getByTestId("web-math")).toHaveText("Calculator2+2 = 4");

    await search(page, "the water cycle");
    await expect(sheet.getByTestId("web-answer")).toContainText("Water cycle");
    await expect(sheet.getByTestId("web-source-errors")).toContainText("1 source did not answer");
    await sheet.getByTestId("web-source-errors").locator("summary").click();
    await expect(sheet.getByTestId("web-source-errors")).toContainText("Openverse: Openverse failed (503)");

    // Taken once the online searches have shown their results. The offline searches below must
    // leave this count unchanged, so whatever they show did not come from a service.
    const asked = traffic.answered.length;
    await context.setOffline(true);
    await expect(sheet.getByTestId("web-offline")).toBeVisible();
    await search(page, "2+2");
    await expect(sheet.getByTestId("web-math")).toHaveText("Calculator2+2 = 4");
    // Differs from the earlier query only in its capitals, so this also checks that a repeated
    // search is found regardless of case.
    await search(page, "The Water Cycle");
    await expect(sheet.getByTestId("web-answer")).toContainText("Water cycle");
    await expect(sheet.getByTestId("web-error")).toHaveCount(0);
    // The counterpart to the two repeats: a query with no earlier result has nothing to show
    // offline and must give the message instead.
    await search(page, "never searched");
    await expect(sheet.getByTestId("web-error")).toHaveText(
      "You are offline. Search needs internet; your notebook keeps working.",
    );
    expect(traffic.answered).toHaveLength(asked);
    expect(traffic.refused).toEqual([]);
  });
});
