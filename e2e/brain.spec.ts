/*
 * Visits the brain route of the running app and checks its guide, knowledge and 3D tabs through
 * what they show, what they request and what they leave behind. Before each test the app is loaded
 * once with the welcome done, and its book stores are then emptied. A test stores the pages it
 * needs and calls openRoute, which reloads the app so that it starts on the route with that data.
 * Request listeners and page scripts have to be in place before that reload, or they miss what
 * happens at startup.
 */
import { expect, test, type Page } from "@playwright/test";
import { newTextElement, type PageElement } from "../src/model/elements";
import type { RouteState } from "../src/ui/routes";
import { greetedToday } from "./greeted";
import { clearPages, storeBook } from "./storedPages";

// The Brain screen: the guide with its diagrams, tiles and sheets; the knowledge map over stored
// pages; the 3D brain with its region chips, loaded only when its tab opens and taken down with it.

const NOW = Date.UTC(2026, 0, 5, 4, 30);
/**
 * Review dates count back from the real clock by this amount, so the pages are overdue on whatever
 * day the tests run. The fixed NOW serves as the time given to elements and books.
 */
const DAY = 86_400_000;
/** The 3D model's chunk, which carries three.js. */
const MODEL_CHUNK = /\/assets\/Brain3D-[^/]*\.js$/;

// The script runs before each load, including the reload in openRoute, so the welcome and the
// daily greeting stay out of the way throughout.
test.beforeEach(async ({ page }) => {
  await page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "NEET" }));
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday());
  // Storage belongs to an origin, so the app's page has to be loaded before its stores can be
  // cleared.
  await page.goto("/");
  // Without the sample book, so the knowledge map holds only this test's pages.
  await clearPages(page, ["books", "pages", "pageSummaries", "revisions"]);
});

/** Opens the route with the library below it, so that Back has somewhere to go. */
async function openRoute(page: Page, route: RouteState) {
  // The current entry becomes the library and the route is pushed on top of it. History state
  // survives a reload, so the app then starts on the pushed route.
  await page.evaluate((r) => {
    history.replaceState({ name: "library" }, "");
    history.pushState(r, "");
  }, route);
  await page.reload();
}

/** Every request for the model's chunk from now on. */
function modelRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests come in, so a test can read it
  // again later. Call this before the load that is to be watched.
  const seen: string[] = [];
  page.on("request", (req) => {
    // Compares the path alone, so a query string after ".js" would not hide a request from the
    // pattern.
    if (MODEL_CHUNK.test(new URL(req.url()).pathname)) seen.push(req.url());
  });
  return seen;
}

/**
 * A text element stamped as a question with its answer, which is what makes a page count for
 * review in these tests.
 */
const ask = (id: string, text: string): PageElement =>
  newTextElement({ id, x: 40, y: 40, text, stamp: "question", answer: "It resists change." }, NOW);

test("the guide shows four diagram cards and six tiles; a tile opens its sheet with the sources", async ({
  page,
}) => {
  const model = modelRequests(page);
  await openRoute(page, { name: "brain" });
  const guide = page.getByTestId("brain-guide");
  await expect(guide).toBeVisible();
  const cards = guide.getByTestId("guide");
  await expect(cards).toHaveCount(4);
  // Checks each diagram inside the card at its own position, so a changed order fails as well as a
  // missing diagram.
  for (const [i, id] of [
    "diagram-pipeline",
    "diagram-forgetting",
    "diagram-recall",
    "diagram-focus",
  ].entries())
    await expect(cards.nth(i).getByTestId(id)).toBeVisible();
  await expect(page.getByTestId("brain-more").getByRole("button")).toHaveCount(6);
  await expect(page.getByTestId("guide-sheet")).toHaveCount(0);
  await page.screenshot({ path: "test-results/brain-guide.png", fullPage: true });

  await page.getByTestId("more-chunking").click();
  const sheet = page.getByTestId("guide-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "Chunking" })).toBeVisible();
  await expect(sheet).toContainText("Try this:");
  await sheet.getByText("Sources").click();
  await expect(sheet.getByRole("link", { name: "link" })).toHaveAttribute(
    "href",
    "https://doi.org/10.1037/h0043158",
  );
  await expect(sheet.getByRole("link", { name: "link" })).toHaveAttribute("rel", /noreferrer/);
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(guide).toBeVisible();
  // Neither the guide nor its sheet may have fetched the 3D model. The listener was set before the
  // reload, so a fetch at startup would show here too.
  expect(model).toEqual([]);
});

test("the knowledge tab maps three due pages by stage and topic, and opens the first one's review", async ({
  page,
}) => {
  // Two pages fell due a day ago at different review stages, and the third has no review at all.
  // Tags differ too: the third page has none and is grouped under its book's title.
  await storeBook(page, {
    bookId: "b_chem",
    title: "Chemistry",
    now: NOW,
    pages: [
      {
        id: "p_acids",
        title: "Acids",
        tags: ["acids"],
        elements: [ask("q1", "What is an acid?")],
        review: { reviewStage: 1, lastReviewedAt: Date.now() - 2 * DAY, reviewDueAt: Date.now() - DAY },
      },
      {
        id: "p_buffers",
        title: "Buffers",
        tags: ["bases"],
        elements: [ask("q2", "What is a buffer?")],
        review: { reviewStage: 2, lastReviewedAt: Date.now() - 4 * DAY, reviewDueAt: Date.now() - DAY },
      },
      // Never reviewed with a question: due, and still new.
      { id: "p_salts", title: "Salts <b>and</b> soaps", elements: [ask("q3", "What is a salt?")] },
    ],
  });
  await openRoute(page, { name: "brain" });
  await expect(page.getByTestId("brain-tab-badge")).toHaveText("3");
  // Taken before the tab is clicked, so that an added history entry would show as a greater
  // length.
  const entries = await page.evaluate(() => history.length);
  await page.getByTestId("brain-tab-knowledge").click();
  // The tab is remembered in the same history entry.
  expect(await page.evaluate(() => [history.length, history.state])).toEqual([
    entries,
    { name: "brain", tab: "knowledge" },
  ]);

  const tab = page.getByTestId("knowledge");
  // Both overdue pages count as fading although their stages are 1 and 2, and the page without a
  // review counts as new. The patterns look at the end of the text, where the number stands.
  await expect(page.getByTestId("stage-node-fading")).toHaveText(/2$/);
  await expect(page.getByTestId("stage-node-new")).toHaveText(/1$/);
  // The three topics are #acids, #bases and Chemistry, the last one standing for the untagged
  // page.
  await expect(tab.getByTestId("topic-node")).toHaveCount(3);
  await expect(page.getByTestId("knowledge-review")).toContainText("3");
  await page.screenshot({ path: "test-results/brain-knowledge.png", fullPage: true });

  await tab.getByTestId("topic-node").filter({ hasText: "#bases" }).click();
  const card = page.getByTestId("topic-card");
  await expect(card.getByRole("heading")).toHaveText("#bases");
  await expect(card.getByRole("button")).toHaveText(["Buffers"]);
  // A title is text: its markup shows as typed.
  await tab.getByTestId("topic-node").filter({ hasText: "Chemistry" }).click();
  await expect(card.getByRole("button")).toHaveText(["Salts <b>and</b> soaps"]);

  await page.getByTestId("knowledge-review").click();
  // The route changes some time after the click, so the state is polled. toMatchObject lets it
  // hold further fields.
  await expect
    .poll(() => page.evaluate(() => history.state))
    .toMatchObject({
      name: "review",
      bookId: "b_chem",
      pageId: "p_acids",
    });
  // The brain entry's state carries the chosen tab, so Back returns to the knowledge tab and not
  // to the guide.
  await page.goBack();
  await expect(page.getByTestId("brain-tab-knowledge")).toHaveAttribute("aria-selected", "true");
});

test("the 3D tab lists the regions, explains the amygdala and fetches the model only once opened", async ({
  page,
}) => {
  // Headless Chromium draws WebGL in software, a heavy load on a busy machine.
  test.slow();
  const model = modelRequests(page);
  await openRoute(page, { name: "brain" });
  await expect(page.getByTestId("brain-guide")).toBeVisible();
  expect(model).toEqual([]);

  await page.getByTestId("brain-tab-brain3d").click();
  const chips = page.getByTestId("region-list").getByRole("button");
  await expect(chips).toHaveCount(8);
  // The list is compared in order, so the chips must keep this sequence as well as these names.
  expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual([
    "region-frontal",
    "region-parietal",
    "region-temporal",
    "region-occipital",
    "region-cerebellum",
    "region-hippocampus",
    "region-amygdala",
    "region-brainstem",
  ]);
  const canvas = page.getByTestId("brain-canvas");
  const notice = page.getByText(
    "3D view needs WebGL, which is not available here. Use the region list below.",
  );
  // Whether the canvas or the notice shows depends on the browser's WebGL support, and the checks
  // on chips and cards hold in both cases.
  await expect(canvas.or(notice)).toBeVisible();
  await expect.poll(() => model.length).toBe(1);

  await expect(page.getByTestId("region-card")).toHaveCount(0);
  await page.screenshot({ path: "test-results/brain-3d-outside.png" });
  await page.getByTestId("region-amygdala").click();
  const card = page.getByTestId("region-card");
  await expect(card.getByRole("heading")).toHaveText("Amygdala");
  await expect(card.getByTestId("region-tip")).toHaveText(
    /— see “Focus blocks and the cost of switching tasks”\.$/,
  );
  // Choosing the amygdala switches the inside view on without a press of this button.
  const inside = page.getByTestId("brain-inside");
  await expect(inside).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/brain-3d.png" });
  await inside.click();
  await expect(inside).toHaveAttribute("aria-pressed", "false");
  // Leaving the inside view must keep the selection.
  await expect(card.getByRole("heading")).toHaveText("Amygdala");

  // A floating label selects its region too (dispatched: the label moves while the model turns).
  if (await canvas.isVisible()) {
    await page.getByTestId("brain-label-frontal").dispatchEvent("click");
    await expect(card.getByRole("heading")).toHaveText("Prefrontal cortex (frontal lobe)");
  }

  // On the model: a press that moves 7 px is a turn of the camera, one that stays put picks a part.
  await page.getByTestId("brain-tab-guide").click();
  // Leaving the tab and returning drops the selected region, so a card seen from here on can only
  // come from the presses on the model.
  await page.getByTestId("brain-tab-brain3d").click();
  if (await canvas.isVisible()) {
    const box = (await canvas.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The press begins at the middle of the canvas and ends 7 px to the right, which must count as
    // a turn and open no card.
    await page.mouse.move(x + 7, y);
    await page.mouse.up();
    await expect(page.getByTestId("brain-label-frontal")).toBeAttached();
    await expect(page.getByTestId("region-card")).toHaveCount(0);
    // The pointer has not moved since the turn, so this press falls 7 px right of the middle. A
    // part of the model has to lie there for a card to open.
    await page.mouse.down();
    await page.mouse.up();
    await expect(page.getByTestId("region-card")).toBeVisible();
  }

  // Coming back to the tab loads nothing again and starts with no selection.
  await page.getByTestId("brain-tab-guide").click();
  await page.getByTestId("brain-tab-brain3d").click();
  await expect(canvas.or(notice)).toBeVisible();
  await expect(page.getByTestId("region-card")).toHaveCount(0);
  // The tab has been opened three times by now, yet the model's file was requested just once.
  expect(model).toHaveLength(1);
});

test("five visits to the 3D tab leave no drawing context behind", async ({ page }) => {
  test.slow();
  // Wraps getContext before the app's own scripts run and notes each WebGL context with its
  // canvas. The list keeps references to them, so a context cannot drop out of the count by being
  // garbage collected.
  await page.addInitScript(() => {
    const made: { gl: WebGLRenderingContext; canvas: HTMLCanvasElement }[] = [];
    (window as unknown as { __glMade: typeof made }).__glMade = made;
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      const ctx = (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
      // A repeated call on one canvas returns the same context, so it is noted once. A null
      // result, where WebGL is missing, is left out.
      if (ctx && (kind === "webgl" || kind === "webgl2") && !made.some((m) => m.gl === ctx))
        made.push({ gl: ctx as WebGLRenderingContext, canvas: this });
      return ctx;
    } as typeof getContext;
  });
  // The page is already loaded at this point, so the wrapper takes effect with the reload in here.
  await openRoute(page, { name: "brain" });
  const canvas = page.getByTestId("brain-canvas");
  const notice = page.getByText(
    "3D view needs WebGL, which is not available here. Use the region list below.",
  );
  for (let visit = 0; visit < 5; visit++) {
    await page.getByTestId("brain-tab-brain3d").click();
    await expect(canvas.or(notice)).toBeVisible();
    await page.getByTestId("brain-tab-guide").click();
    // Waiting for the guide makes sure the tab switch has happened before the next visit begins.
    await expect(page.getByTestId("brain-guide")).toBeVisible();
  }
  // Returns plain counts, because contexts and canvases cannot be handed from the page to the
  // test.
  const contexts = () =>
    page.evaluate(() => {
      const made = (
        window as unknown as { __glMade: { gl: WebGLRenderingContext; canvas: HTMLCanvasElement }[] }
      ).__glMade;
      return {
        made: made.length,
        live: made.filter((m) => !m.gl.isContextLost()).length,
        attached: made.filter((m) => m.canvas.isConnected).length,
      };
    });
  const { made } = await contexts();
  test.info().annotations.push({ type: "webgl contexts made", description: String(made) });
  if (made === 0) {
    // A browser without WebGL shows the notice on every visit instead.
    return;
  }
  // At least one context per visit is expected, and a visit may make more than one.
  expect(made).toBeGreaterThanOrEqual(5);
  // Polled, as the release may come a little after the tab closes. With five contexts made, the
  // result must settle at made 5, live 0 and attached 0, so every context is lost and every canvas
  // is out of the page.
  await expect.poll(contexts).toEqual({ made, live: 0, attached: 0 });
});
