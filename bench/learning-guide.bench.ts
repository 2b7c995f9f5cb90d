// The Brain screen's knowledge map and 3D model. In Node: topics and stage counts per page over
// 5,000 pages against 50, and recolouring the model for a tap (`applyHighlight`) against building
// one hemisphere, since a tap must never rebuild geometry. In headless Chromium at 4× CPU
// throttling on the built app: opening the knowledge tab over 5,000 stored pages against 50.
import type { Page as BrowserPage } from "playwright-core";
import { storeBook, type SeedPage } from "../e2e/storedPages";
import { BRAIN_REGIONS } from "../src/review/brain/brainRegions";
import { countPagesByStage, knowledgeTopics } from "../src/review/brain/memoryStages";
import { applyHighlight, buildBrainParts, buildHemisphere } from "../src/review/brain/model/brainModel";
import { newTextElement, type PageElement } from "../src/model/elements";
import type { Book, Page } from "../src/model/records";
import { report, serveApp, summarise, time } from "./lib";

/**
 * Both halves run on pages from `seedPages`: `nodeFigures` turns them into plain records through
 * `records` and times pure functions on them, while `browserFigures` stores them in the served app
 * and times taps there. Each figure at 5,000 pages is reported against its 50-page twin from the
 * same run. The Node half uses this fixed instant, so its stages do not depend on the day it runs.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 30);
const DAY = 86_400_000;
const THROTTLE = 4;
const BOOKS = 20;
const TAGS = 40;

function elementsOf(i: number): PageElement[] {
  return [0, 1, 2, 3].map((k) =>
    newTextElement(
      {
        id: `e_${i}_${k}`,
        x: 40,
        y: 40 + k * 60,
        text: k === 3 ? `Why does rule ${i} hold?` : `Notes line ${k} of page ${i}.`,
        ...(k === 3 ? { stamp: "question" as const, answer: "Because." } : {}),
      },
      NOW,
    ),
  );
}

/** Pages spread over books, tags (a third untagged, some with two) and all four stages. */
function seedPages(n: number, now: number): (SeedPage & { bookId: string })[] {
  return Array.from({ length: n }, (_, i) => {
    // `BOOKS` is a multiple of 4, so all pages of one book share a stage: `b_5` holds pages 5, 25,
    // 45 and so on, all with `stage` 1.
    const stage = i % 4;
    // The due date tells the last two cases apart: one falls due in 9 days, the other has been due
    // for a day. `stage` 0 carries no review fields at all.
    const review =
      stage === 0
        ? {}
        : stage === 1
          ? { reviewStage: 1, lastReviewedAt: now - DAY, reviewDueAt: now + DAY }
          : stage === 2
            ? { reviewStage: 4, lastReviewedAt: now - DAY, reviewDueAt: now + 9 * DAY }
            : { reviewStage: 2, lastReviewedAt: now - 5 * DAY, reviewDueAt: now - DAY };
    // The test for 3 comes first, so page 15 has no tag although 5 divides it. Page 35 gets
    // `tag35` and `tag2`, since 42 % 40 is 2.
    const tags =
      i % 3 === 0 ? [] : i % 5 === 0 ? [`tag${i % TAGS}`, `tag${(i + 7) % TAGS}`] : [`tag${i % TAGS}`];
    return {
      id: `p_${String(i).padStart(5, "0")}`,
      bookId: `b_${i % BOOKS}`,
      title: `Page ${i}`,
      tags,
      elements: elementsOf(i),
      review,
    };
  });
}

function records(n: number): { books: Book[]; pages: Page[] } {
  const books = Array.from({ length: BOOKS }, (_, b) => ({
    id: `b_${b}`,
    title: `Book ${b}`,
    subject: "",
    color: "#2563eb",
    createdAt: NOW,
    updatedAt: NOW,
  }));
  // `order` counts through the whole notebook, not within a book: page 25 has order 25 in `b_5`.
  // It still rises within each book.
  const pages = seedPages(n, NOW).map((p, order) => ({
    id: p.id,
    bookId: p.bookId,
    order,
    title: p.title!,
    elements: p.elements!,
    tags: p.tags ?? [],
    template: "blank",
    grid: false,
    createdAt: NOW,
    updatedAt: NOW,
    ...p.review,
  }));
  return { books, pages };
}

function nodeFigures() {
  const perPage = (n: number) => {
    const { books, pages } = records(n);
    // The records are built before the timing starts, so only the two functions count. At 5,000
    // pages a median of 10 ms gives 10 × 1000 / 5000 = 2 µs per page.
    const t = time(
      () => {
        knowledgeTopics(books, pages, NOW);
        countPagesByStage(pages, NOW);
      },
      800,
      20,
    );
    return (t.medianMs * 1000) / n;
  };
  const small = perPage(50);
  const large = perPage(5000);
  report("knowledgeTopics + countPagesByStage, 50 pages (per page)", small, "µs");
  report("knowledgeTopics + countPagesByStage, 5,000 vs 50 pages (per page)", large, "µs", {
    value: small,
    goal: 1.5,
  });

  // Each run disposes of the geometry it built, so the build time includes that disposal.
  const build = time(() => buildHemisphere(1).geometry.dispose(), 1500, 10);
  const parts = buildBrainParts(BRAIN_REGIONS);
  const regions = BRAIN_REGIONS.map((r) => r.id);
  let k = 0;
  // All taps recolour the same `parts`. `k++` runs before `inside` is read, so the first call
  // takes region 0 with `inside` false and the second has `inside` true.
  const tap = time(
    () =>
      applyHighlight(parts, {
        selected: regions[k++ % regions.length]!,
        inside: k % 2 === 0,
        colourLobes: true,
      }),
    800,
    50,
  );
  report("buildHemisphere (120 × 84 sphere)", build.medianMs, "ms");
  report("applyHighlight vs one buildHemisphere", tap.medianMs, "ms", { value: build.medianMs, goal: 0.1 });
}

/** From the tap on the tab to the frame after the graph is in the page, in ms. */
function openKnowledgeTab(page: BrowserPage): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The clock is read inside the page, which keeps the round trip to Node out of the figure.
        const t0 = performance.now();
        (document.querySelector("[data-testid=brain-tab-knowledge]") as HTMLElement).click();
        const check = () => {
          if (document.querySelector("[data-testid=knowledge-graph] [data-testid=topic-node]"))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function browserFigures() {
  // `serveApp` builds only when `dist` has no `index.html`, so an existing build is what gets
  // measured.
  const served = await serveApp();
  try {
    const measure = async (n: number) => {
      // A fresh context has its own storage, so the two page counts never mix.
      const context = await served.browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        localStorage.setItem("vr.onboarding.done", "1");
        localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "NEET" }));
      });
      const page = await context.newPage();
      await page.goto(served.url);
      // The app in the browser runs on the real clock, so the review dates are set from it and not
      // from `NOW`.
      const now = Date.now();
      const all = seedPages(n, now);
      for (let b = 0; b < BOOKS; b++) {
        const pages = all.filter((p) => p.bookId === `b_${b}`);
        await storeBook(page, { bookId: `b_${b}`, title: `Book ${b}`, now, pages });
      }
      // History state survives a reload, so the reloaded app finds it at startup.
      await page.evaluate(() => history.replaceState({ name: "brain" }, ""));
      await page.reload();
      // The pages have been read once the due badge shows.
      await page.getByTestId("brain-tab-badge").waitFor();
      const cdp = await context.newCDPSession(page);
      // Throttling starts only now, so seeding and loading run at full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const samples: number[] = [];
      for (let run = 0; run < 12; run++) {
        const ms = await openKnowledgeTab(page);
        // The first two runs are warm-up. Of the ten kept, `summarise` takes index floor(0.5 × 10)
        // = 5, the sixth smallest.
        if (run >= 2) samples.push(ms);
        // The next sample must start from the guide: a topic node still in the page would end its
        // wait at once.
        await page.getByTestId("brain-tab-guide").click();
        await page.getByTestId("brain-guide").waitFor();
      }
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();
      return summarise(samples).medianMs;
    };
    const small = await measure(50);
    const large = await measure(5000);
    report(`opening the knowledge tab, 50 pages, ${THROTTLE}× throttle`, small, "ms");
    report(`opening the knowledge tab, 5,000 vs 50 pages, ${THROTTLE}× throttle`, large, "ms", {
      value: small,
      goal: 3,
    });
  } finally {
    // Runs even when a measurement throws, so neither Chromium nor the preview server is left
    // behind.
    await served.close();
  }
}

// The Node figures come first, before Chromium and the server start and compete for the processor.
nodeFigures();
await browserFigures();
