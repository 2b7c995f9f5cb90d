/*
 * Follows one problem through the lab's whole loop: problem, idea, test with a target, and result.
 * Each stage is reached from the one before it, so the steps cannot be reordered. The checks
 * compare what the tabs show with the cycles kept in localStorage, and the lab is finally opened
 * again to see that the closed test stays closed. Full-length screenshots are taken between
 * stages, with the window put back to its former size afterwards.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";
import { openRewire } from "./openRewire";

const SHOTS = "test-results/inventor-lab";

test.beforeEach(({ page }) =>
  page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    // The value is worked out in Node and handed over as an argument, because a function sent to
    // the browser cannot reach this module's imports.
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday()),
);

/** The whole lab in one picture: the section scrolls inside its main area, so the window grows to fit. */
async function shootWhole(page: Page, path: string) {
  // viewportSize gives null when no fixed size is set, so a phone size stands in. A section 1500
  // pixels tall gives a window of 1900, the extra 400 leaving room for what surrounds it.
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  const height = await page.getByTestId("invent").evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: size.width, height: height + 400 });
  // Earlier steps may have left the main area scrolled down, which would cut the top off the
  // picture.
  await page.evaluate(() => document.getElementById("rw-main")?.scrollTo(0, 0));
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

/**
 * Gives undefined while the lab has stored nothing, so call it after a test has been planned.
 */
const storedCycles = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("qo.lab.v1") ?? "{}").cycles);

test("a problem becomes an idea, a test with a locked target and a result that cannot be closed twice", async ({
  page,
}) => {
  await openRewire(page, { tab: "tools" });
  await page.getByTestId("toolcard-invent").click();
  const lab = page.getByTestId("invent");
  await expect(lab).toBeVisible();
  await expect(page.getByTestId("inv-next")).toContainText("Start with a problem");

  await page.getByTestId("inv-ptext").fill("In the hostel we forget which of us bought the shared groceries");
  await page.getByTestId("inv-pwho").fill("me and my hostel mates");
  await page.getByTestId("inv-padd").click();
  await expect(page.getByTestId("inv-problem")).toHaveCount(1);
  // No rating was touched, so this 9 comes from the form's starting values.
  await expect(page.getByTestId("inv-pain")).toHaveText("9");
  await expect(page.getByTestId("inv-tab-problems")).toHaveText("Problems · 1");
  await expect(page.getByTestId("inv-ptext")).toHaveValue("");

  await page.getByTestId("inv-find-ideas").click();
  await expect(page.getByTestId("inv-tab-ideas")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("inv-prompt")).toHaveCount(4);
  await expect(page.getByTestId("inv-prompt").first()).toContainText(
    "“In the hostel we forget which of us bought the shared groceries”",
  );
  await page.getByTestId("inv-itext").fill("A shared whiteboard list on the fridge door");
  await page.getByTestId("inv-iadd").click();
  // The score is the mean of the three ratings: 6, 4 and 6 add up to 16, and a third of that is
  // 5.3. Confidence counts as 4 although 5 was entered, because no test backs the idea yet;
  // uncapped it would be 5.7.
  await expect(page.getByTestId("inv-ice")).toHaveText("ICE 5.3");
  await expect(page.getByTestId("inv-idea")).toContainText(
    "Impact 6 · Confidence 4 (you said 5; capped by 0 tests) · Ease 6",
  );
  mkdirSync(SHOTS, { recursive: true });
  await shootWhole(page, `${SHOTS}/ideas.png`);

  await page.getByTestId("inv-design-test").click();
  await expect(page.getByTestId("inv-tab-tests")).toHaveAttribute("aria-selected", "true");
  await page.getByTestId("inv-assumption").fill("Mates will write on a list they can see");
  await page.getByTestId("inv-test").fill("Tape a paper list on the fridge for five days");
  await page.getByTestId("inv-metric").fill("purchases written on the list");
  await page.getByTestId("inv-target").fill("5");
  await page.getByTestId("inv-tadd").click();
  const cycle = page.getByTestId("inv-cycle");
  await expect(cycle).toHaveAttribute("data-closed", "false");
  // Kept as the record before closing: its due date appears in the hint below, and the whole of it
  // is compared again at the end.
  const [plan] = await storedCycles(page);
  expect(plan).toMatchObject({ target: 5 });
  await expect(page.getByTestId("inv-next")).toHaveText(
    `Run your test, then enter the result by ${plan.due}.`,
  );

  await page.getByTestId("inv-result").fill("3");
  // A result of 3 against a target of 5 is a miss, and the decision is then preset to pivot.
  await expect(page.getByTestId("inv-outcome")).toHaveAttribute("data-met", "false");
  await expect(page.getByTestId("inv-decision")).toHaveValue("pivot");
  await page.getByTestId("inv-learned").fill("People forget the list unless someone reminds them.");
  await shootWhole(page, `${SHOTS}/close-form.png`);
  await page.getByTestId("inv-close-save").click();
  await expect(page.getByTestId("inv-closed")).toContainText("Got 3 — target missed");
  await expect(cycle).toHaveAttribute("data-closed", "true");
  await expect(page.getByTestId("inv-close")).toHaveCount(0);
  await expect(page.getByTestId("inv-next")).toHaveText(
    "All ideas have tests. Add a new problem or a new idea to keep the loop going.",
  );
  // Spreading the earlier plan shows that closing adds the result fields and leaves the target and
  // due date as they were. The single item in the list also rules out a second record.
  expect(await storedCycles(page)).toEqual([
    { ...plan, result: 3, decision: "pivot", learned: expect.any(String), closedAt: expect.any(Number) },
  ]);

  await shootWhole(page, `${SHOTS}/closed-test.png`);

  // The lock holds when the lab is opened again.
  await openRewire(page, { tab: "tools" });
  await page.getByTestId("toolcard-invent").click();
  await page.getByTestId("inv-tab-tests").click();
  await expect(page.getByTestId("inv-closed")).toContainText("Got 3 — target missed");
  await expect(page.getByTestId("inv-close")).toHaveCount(0);
});
