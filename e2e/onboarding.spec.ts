/*
 * Checks the first-run screens and the study timer against what they leave in the browser's
 * storage. profile reads localStorage and sessionsOf reads IndexedDB, both from inside the page,
 * because storage belongs to the app's origin; the app must therefore be loaded before either is
 * called. Playwright gives each test a fresh context, so the onboarding tests start with nothing
 * stored, while the timer test sets the done flag to get straight to the books.
 */
import { expect, test, type Page } from "@playwright/test";

async function profile(page: Page) {
  return page.evaluate(() => {
    const text = localStorage.getItem("vr.profile");
    return text === null ? null : (JSON.parse(text) as unknown);
  });
}

/** The study sessions stored for a book, read straight from the database. */
async function sessionsOf(page: Page, bookId: string) {
  // The callback runs in the browser and cannot see the test's variables, so the book id is passed
  // in as an argument.
  return page.evaluate(
    (id) =>
      new Promise<{ start: number; end: number; ms: number }[]>((resolve, reject) => {
        // Without a version number an existing database opens as it stands and no upgrade runs.
        const open = indexedDB.open("quillorbit");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction("sessions")
            .objectStore("sessions")
            .index("bookId")
            .getAll(id);
          request.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close();
            resolve(request.result as { start: number; end: number; ms: number }[]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    bookId,
  );
}

test.describe("onboarding", () => {
  test("covers a fresh start; a name of spaces cannot go on", async ({ page }) => {
    await page.goto("/");
    const overlay = page.getByTestId("onboarding");
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId("onb-name")).toBeFocused();
    await page.getByTestId("onb-name").fill("    ");
    await expect(page.getByTestId("onb-next")).toBeDisabled();
    // Enter is a second way forward, so it is tried as well as the disabled button.
    await page.getByTestId("onb-name").press("Enter");
    await expect(page.getByTestId("onb-step-name")).toBeVisible();
  });

  test("a name, a quick aim and Let’s go save the profile and greet the student on Home", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByTestId("onb-name").fill("Asha Kumari");
    await page.getByTestId("onb-next").click();
    await expect(page.getByRole("heading", { name: "What is your aim, Asha?" })).toBeVisible();
    await page.getByTestId("onb-chip-jee").click();
    await expect(page.getByTestId("onb-chip-jee")).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("onb-finish").click();

    await expect(page.getByTestId("onboarding")).toHaveCount(0);
    // The full name is stored, though the heading and the greeting use only its first word.
    expect(await profile(page)).toEqual({ name: "Asha Kumari", aim: "JEE" });
    await expect(page.getByTestId("home-hi")).toContainText("Hi Asha");
    await expect(page.getByTestId("home-aim")).toContainText("JEE");

    await page.reload();
    // Waiting for the app first matters: on a page that has not rendered yet, the count of 0 below
    // would pass at once.
    await expect(page.getByTestId("app-root")).toBeVisible();
    await expect(page.getByTestId("onboarding")).toHaveCount(0);
  });

  test("Skip closes it for good without a profile", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("onb-skip").click();
    await expect(page.getByTestId("onboarding")).toHaveCount(0);
    expect(await profile(page)).toBeNull();
    await expect(page.getByTestId("home-set-profile")).toBeVisible();
    await page.reload();
    await expect(page.getByTestId("app-root")).toBeVisible();
    await expect(page.getByTestId("onboarding")).toHaveCount(0);
  });
});

test("the study timer outlives a reload and the closed app, and records the whole span", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  await page.getByTestId("book-card").first().click();
  const bookId = await page.evaluate(() => (history.state as { bookId: string }).bookId);
  // The book may already hold sessions, so the test later expects one more than this count.
  const before = (await sessionsOf(page, bookId)).length;

  const timer = page.getByTestId("study-timer");
  await expect(timer).toHaveAttribute("data-state", "idle");
  await timer.click();
  await expect(timer).toHaveAttribute("data-state", "running");
  // The start time of the running timer is kept to find the finished session by it later.
  const { start } = await page.evaluate(
    () => JSON.parse(localStorage.getItem("vr.studyTimer")!) as { start: number },
  );

  await page.reload();
  await expect(page.getByTestId("study-timer")).toHaveAttribute("data-state", "running");

  // The app is closed and opened again on the same phone.
  await page.close();
  // The new page shares the context and so its storage. The init script belonged to the closed
  // page, but the flag it wrote is still there.
  const again = await context.newPage();
  await again.goto("/");
  await again.getByTestId("book-card").first().click();
  const reopened = again.getByTestId("study-timer");
  await expect(reopened).toHaveAttribute("data-state", "running");
  // This wait alone puts the span above the 1000 ms checked below.
  await again.waitForTimeout(1100);
  await reopened.click();
  await expect(reopened).toHaveAttribute("data-state", "idle");

  const sessions = await sessionsOf(again, bookId);
  expect(sessions).toHaveLength(before + 1);
  // A match on the first start time shows that the reload and the closing did not begin a new
  // span.
  const recorded = sessions.find((s) => s.start === start);
  expect(recorded?.ms).toBeGreaterThanOrEqual(1000);
  expect(await again.evaluate(() => localStorage.getItem("vr.studyTimer"))).toBeNull();
});
