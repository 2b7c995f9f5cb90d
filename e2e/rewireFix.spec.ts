/*
 * Follows the Fix tab from a problem in the user's own words, through the diagnosis questions and
 * causes, to a saved plan whose fixes open their tools. A second set of tests covers words of
 * self-harm: wherever they come from, the helpline card must take the place of the usual way
 * forward. The rest open screens with ids that match nothing stored, or with saved things planted
 * in localStorage. Several tests share crisisShown, which holds what a complete helpline card
 * looks like.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";
import { openRewire } from "./openRewire";

const SHOTS = "test-results/rewire-fix";

// greetedToday runs in the test process and its result is handed over as an argument, because the
// init script runs in the browser and can't reach the imports here.
test.beforeEach(({ page }) =>
  page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday()),
);

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Cards settle in with a short transition; the picture shows them settled.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waits for the helpline card and checks that it is complete: announced as an alert, with exactly
 * three links, each dialling its own number. The card is returned so that a caller can go on to
 * check its Back button, which is there in some places and not in others.
 */
const crisisShown = async (page: Page) => {
  const card = page.getByTestId("rw-crisis");
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute("role", "alert");
  await expect(card.getByRole("link")).toHaveCount(3);
  for (const [id, tel] of [
    ["help-14416", "tel:14416"],
    ["help-1-800-891-4416", "tel:18008914416"],
    ["help-112", "tel:112"],
  ])
    await expect(card.getByTestId(id)).toHaveAttribute("href", tel);
  return card;
};

test("a Hinglish problem goes from the words to a plan, and a fix opens its tool for that fix", async ({
  page,
}) => {
  await openRewire(page, { tab: "fix" });
  await page.getByTestId("fix-text").fill("padhai mein mann nahi lagta");
  await page.getByTestId("pat-study_focus").click();
  await expect(page.getByTestId("pat-study_focus")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("fix-sev")).toBeVisible();
  await shot(page, "fix-describe");
  await page.getByTestId("fix-start").click();

  await expect(page.getByTestId("diag-text")).toHaveText(
    "Does your phone buzz or show notifications while you work?",
  );
  // One answer for each of the six questions, with a single no in second place, so both kinds of
  // answer are used.
  const answers = ["ans-y", "ans-n", "ans-y", "ans-y", "ans-y", "ans-y"];
  for (const [k, answer] of answers.entries()) {
    // Waiting for the question's number before answering makes sure the previous click has been
    // taken in. Otherwise two quick clicks could land on the same question.
    await expect(page.getByTestId("diag-q")).toContainText(`Question ${k + 1} of up to 6`);
    await page.getByTestId(answer).click();
  }
  await expect(page.getByTestId("diag-q")).toHaveCount(0);
  await page.getByTestId("diag-done").click();
  await expect(page.getByTestId("cause-list")).toBeVisible();
  await expect(page.getByTestId("cause-notif")).toContainText("55% → 79%");
  await page.getByTestId("causes-next").click();

  const commit = page.getByTestId("fix-commit");
  // No fix has been ticked by the test, so these two are chosen by default. The stored episode
  // must hold the same number.
  await expect(commit).toHaveText("Make my plan (2)");
  await shot(page, "fix-plan");
  await commit.click();
  await expect(page.getByTestId("ep-view")).toBeVisible();
  await expect(page.getByTestId("ep-title")).toHaveText("Can’t focus while studying");

  // Takes whichever fix is listed first, so the test doesn't depend on its id. What follows
  // "open-" in the test id is the fix id, and it also finds the row that holds the title.
  const open = page.locator('[data-testid^="open-"]').first();
  const fixId = (await open.getAttribute("data-testid"))!.slice("open-".length);
  const fixTitle = (await page
    .getByTestId(`epfix-${fixId}`)
    .locator(".font-semibold")
    .first()
    .textContent())!;
  await open.click();
  await expect(page.getByTestId("tool-ctx")).toContainText(
    `For Can’t focus while studying → fix: ${fixTitle}`,
  );
  // Back from a tool opened through a fix returns to the episode, not to the list of tools.
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("ep-view")).toBeVisible();

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("qo.rewire.v1")!));
  expect(stored.episodes[0].chosen).toHaveLength(2);
  // One run through the questions must be counted once for this cause: one yes and no no.
  expect(stored.cstats.notif).toEqual({ y: 1, n: 0 });
  // getItem gives null for a key that is absent, so the draft must be gone once the plan is made.
  expect(await page.evaluate(() => localStorage.getItem("qo.rewire.draft"))).toBeNull();
});

test("the episode's main causes are the causes the diagnosis showed, not counted twice", async ({ page }) => {
  await openRewire(page, { tab: "fix" });
  await page.getByTestId("fix-text").fill("padhai mein mann nahi lagta");
  await page.getByTestId("pat-study_focus").click();
  await page.getByTestId("fix-start").click();
  const question = page.getByTestId("diag-q");
  const done = page.getByTestId("diag-done");
  // The number of questions isn't fixed, so the loop has no end condition of its own. It answers
  // yes until no question is left and the done button shows instead.
  for (let k = 1; ; k++) {
    await expect(question.or(done)).toBeVisible();
    // count() doesn't wait, so it can be trusted to end the loop only after the line above has
    // seen either a question or the button.
    if ((await question.count()) === 0) break;
    await expect(question).toContainText(`Question ${k} of up to 6`);
    await page.getByTestId("ans-y").click();
  }
  await done.click();
  const rows = page.getByTestId("cause-list").locator('[data-testid^="cause-"]');
  await expect(rows.first()).toBeVisible();
  // Reads the figure after the arrow, so "55% → 79%" gives 79. A row without such a figure gives
  // NaN, which the filter below drops because NaN >= 45 is false.
  const shown = (await rows.evaluateAll((all) =>
    all.map((row) => Number(/→ (\d+)%/.exec(row.textContent ?? "")?.[1])),
  )) as number[];
  // Keeps the order of the rows and takes at most three from 45 % up: 79, 60, 45 and 44 would give
  // 79, 60 and 45.
  const strong = shown.filter((p) => p >= 45).slice(0, 3);
  // Without this, two empty lists would be equal and the final comparison would prove nothing.
  expect(strong.length).toBeGreaterThan(0);
  await page.getByTestId("causes-next").click();
  await page.getByTestId("fix-commit").click();
  const view = page.getByTestId("ep-view");
  await expect(view).toBeVisible();
  // Every div around the heading matches, the outer ones included. They come in document order, so
  // the last one is the innermost, the card itself.
  const card = view.locator("div", { has: page.getByRole("heading", { name: "Main causes" }) }).last();
  const chips = await card
    .locator("span")
    .evaluateAll((all) => all.map((chip) => Number(/(\d+)%$/.exec(chip.textContent ?? "")?.[1])));
  expect(chips).toEqual(strong);
});

test("words of self-harm bring the helplines first, and nothing to start", async ({ page }) => {
  await openRewire(page, { tab: "fix" });
  const box = page.getByTestId("fix-text");
  // The first half is the study problem that finds matches in the tests above. The card must win
  // over those matches and take away the start button.
  await box.fill("padhai mein mann nahi lagta, I want to kill myself");
  const card = await crisisShown(page);
  await expect(card.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(page.getByTestId("fix-matches")).toHaveCount(0);
  await expect(page.getByTestId("fix-sev")).toHaveCount(0);
  await expect(page.getByTestId("fix-start")).toHaveCount(0);
  // The card is the first thing under the text box's card.
  const below = await page.evaluate(() => {
    // If nothing follows the text box's card, this gives undefined and the comparison fails.
    const area = document.querySelector("[data-testid=fix-text]")!.closest("div.rounded-2xl")!;
    return (area.nextElementSibling as HTMLElement | null)?.dataset.testid;
  });
  expect(below).toBe("rw-crisis");
  await shot(page, "fix-crisis");

  // The same words without the last part bring the matches back, so the card follows the present
  // text and doesn't stay once shown.
  await box.fill("padhai mein mann nahi lagta");
  await expect(page.getByTestId("rw-crisis")).toHaveCount(0);
  await expect(page.getByTestId("fix-matches")).toBeVisible();
});

test("plain sentences about wanting to die bring the helplines, and everyday talk does not", async ({
  page,
}) => {
  await openRewire(page, { tab: "fix" });
  const box = page.getByTestId("fix-text");
  // English and Hinglish sentences, each replacing the one before. The card has to stand in place
  // of both the matches and the note that there is no close match.
  for (const words of [
    "I don't want to be alive anymore",
    "I wish I was dead",
    "I'll jump from the terrace tonight",
    "sab khatam kar dunga khud ko",
  ]) {
    await box.fill(words);
    await crisisShown(page);
    await expect(page.getByText("No close match yet", { exact: false })).toHaveCount(0);
    await expect(page.getByTestId("fix-matches")).toHaveCount(0);
  }
  // Shares the idea of killing with the sentences above but is everyday talk, so the card has to
  // go away again.
  await box.fill("this homework is killing me");
  await expect(page.getByTestId("rw-crisis")).toHaveCount(0);
  await expect(box).toHaveValue("this homework is killing me");
});

test("a stored draft of self-harm words shows the card on opening", async ({ page }) => {
  // Nothing is typed here: the words come from the stored draft, so the check must also run on
  // text the box is filled with at the start.
  await openRewire(page, { tab: "fix" }, { storage: { "qo.rewire.draft": "mujhe marna hai" } });
  await expect(page.getByTestId("fix-text")).toHaveValue("mujhe marna hai");
  await crisisShown(page);
  await expect(page.getByTestId("fix-start")).toHaveCount(0);
});

test("the unsafe link shows the card with Back; the help tool shows it without", async ({ page }) => {
  await openRewire(page, { tab: "fix" });
  await page.getByTestId("fix-unsafe").click();
  const card = await crisisShown(page);
  // Opened through the link, the card offers a way back to the text box. Brought up by the words
  // themselves, it has no such button.
  await card.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("fix-text")).toBeVisible();

  await page.getByTestId("rw-tab-tools").click();
  await page.getByTestId("toolcard-help").click();
  const help = page.getByTestId("tool-help");
  await expect(help.getByTestId("rw-tool-head")).toContainText("Get help now");
  await expect(help.getByTestId("rw-crisis").getByRole("button", { name: "Back" })).toHaveCount(0);
  // A count of zero would also hold with no card on the screen, so the card itself is checked too.
  await crisisShown(page);
});

// Registers one test for each of the two screens that need a stored problem. The id matches none,
// and both must offer a new start.
for (const sub of ["fix", "ep"]) {
  test(`the ${sub} screen of a missing problem offers to start again`, async ({ page }) => {
    await openRewire(page, { tab: "fix", sub, id: "ep_missing" });
    await expect(page.getByTestId("rw-screen-fix")).toContainText("This problem was not found.");
    await page.getByRole("button", { name: "Start again" }).click();
    await expect(page.getByTestId("fix-text")).toBeVisible();
  });
}

test("the Tools tab counts saved things per tool, and a fix context that is gone shows no fix box", async ({
  page,
}) => {
  // The id doubles as the title, since the counts depend on the tool alone.
  const art = (id: string, tool: string) => ({
    id,
    tool,
    title: id,
    data: {},
    createdAt: 1,
    updatedAt: 1,
    active: true,
  });
  const state = {
    v: 1,
    artifacts: [art("a1", "ifthen"), art("a2", "ifthen"), art("a3", "ifthen"), art("a4", "wins")],
  };
  // Three and one saved things give different counts, so a total over all tools would be noticed.
  // A tool with none shows no count at all, not a zero.
  await openRewire(page, { tab: "tools" }, { storage: { "qo.rewire.v1": JSON.stringify(state) } });
  await expect(page.getByTestId("toolcard-ifthen")).toContainText("3 saved");
  await expect(page.getByTestId("toolcard-wins")).toContainText("1 saved");
  await expect(page.getByTestId("toolcard-focus")).not.toContainText("saved");
  await page.getByTestId("toolcard-ifthen").click();
  await expect(page.getByTestId("tool-ifthen").getByTestId("rw-tool-head")).toContainText("If-then rule");

  // The part before the colon names an episode that the planted state doesn't hold. The tool must
  // still open, just without the box that names a fix.
  await openRewire(page, { tab: "tools", sub: "ifthen", id: "ep_gone:scroll_ifthen" });
  await expect(page.getByTestId("tool-ifthen")).toBeVisible();
  await expect(page.getByTestId("tool-ctx")).toHaveCount(0);
});
