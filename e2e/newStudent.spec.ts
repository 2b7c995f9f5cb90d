import { expect, test } from "@playwright/test";
import { greetedToday } from "./greeted";

// A new student skips the welcome: the sample book's seeded study is the sample's own, so Home
// and the journey start at zero while the sample's screen still shows its study.

test.use({ viewport: { width: 412, height: 915 } });

test("after Skip, Home and the journey start at zero and the sample keeps its own study time", async ({
  page,
}) => {
  await page.addInitScript((greeted) => localStorage.setItem("qo.daypart.shown", greeted), greetedToday());
  await page.goto("/");
  await page.getByTestId("onb-skip").click();
  await expect(page.getByTestId("onboarding")).toHaveCount(0);

  const card = page.getByTestId("book-card");
  await expect(card).toHaveCount(1);
  // The sample's card keeps its study: it is that book's own figure.
  await expect(card).toContainText("Studied");
  const strip = page.getByTestId("companion-strip");
  await expect(strip).toContainText("Start a streak today");
  await expect(page.getByTestId("companion-line")).not.toHaveText(/^You studied today/);
  await expect(page.getByTestId("constellation")).toHaveAccessibleName("0 of 7 days studied this week");

  await page.getByTestId("nav-galaxy").click();
  await expect(page.getByTestId("journey-km")).toHaveText("0 km");
  await expect(page.getByText(/New fact card unlocked/)).toHaveCount(0);
  await page.getByTestId("galaxy-back").click();

  await card.filter({ hasText: "System sample" }).click();
  await expect(page.getByTestId("study-total")).toContainText("2 sessions");
  await expect(page.getByTestId("study-total")).toContainText("total");
});
