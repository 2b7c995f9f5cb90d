/*
 * Both tests block outside traffic, run one lookup from an open page and compare the error shown
 * word for word. openPage sets the route before it opens the page, so requests of the first load
 * pass through it too, and hands back the array of dropped addresses. Each test reads that array
 * last, once the error is on screen, to prove that a request was really attempted and aborted.
 */
import { expect, test, type Page } from "@playwright/test";
import { openEmptyPage } from "./emptyPage";

// The lookups when the services cannot be reached while the phone says it is online: every
// request bound off the machine is dropped, as a dead Wi-Fi or a blocked network does. The
// student reads which service could not be reached, never the browser's own words.

const BOOK = "b_unreachable";
const PAGE = "p_unreachable";

test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page) {
  const dropped: string[] = [];
  await page.context().route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "127.0.0.1") return route.continue();
    dropped.push(url.href);
    return route.abort();
  });
  await openEmptyPage(page, BOOK, PAGE, "Physics");
  // Aborting requests leaves this flag true, so the error shown later must come from the failed
  // request and not from an offline check.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  // The handler keeps pushing to this same array, so requests dropped after the return show up in
  // it.
  return dropped;
}

test("the translate panel names the services it could not reach and offers nothing to insert", async ({
  page,
}) => {
  const dropped = await openPage(page);
  await page.getByTestId("cap-translate").click();
  const panel = page.getByTestId("translator-panel");
  await panel.getByTestId("tr-input").fill("potential difference");
  await panel.getByTestId("tr-go").click();
  await expect(panel.getByTestId("tr-translation-error")).toHaveText(
    "Could not reach MyMemory — check your internet connection and try again.",
  );
  await expect(panel).toContainText("check your internet connection");
  // This is Chromium's own text for a rejected fetch.
  await expect(panel).not.toContainText("Failed to fetch");
  await expect(panel.getByTestId("tr-insert")).toBeDisabled();
  await expect(panel.getByTestId("tr-copy")).toBeDisabled();
  await page.screenshot({ path: "test-results/translate-unreachable.png" });
  expect(dropped.length).toBeGreaterThan(0);
});

test("the search sheet says the search failed because Wikipedia could not be reached", async ({ page }) => {
  const dropped = await openPage(page);
  await page.getByTestId("cap-search").click();
  const sheet = page.getByTestId("search-panel");
  await page.getByTestId("web-search-input").fill("ohm law");
  await page.getByTestId("web-search-go").click();
  const error = sheet.getByTestId("web-error");
  await expect(error).toHaveText(
    "Search failed: Could not reach Wikipedia — check your internet connection and try again.",
  );
  await expect(sheet).not.toContainText("Failed to fetch");
  await page.screenshot({ path: "test-results/search-unreachable.png" });
  expect(dropped.length).toBeGreaterThan(0);
});
