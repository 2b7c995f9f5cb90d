// Watch & Learn on the built app in headless Chromium at 4× CPU slowdown, with the provider's
// player replaced by the browser tests' fake:
// 1. opening a video whose session holds 300 notes, 100 cards and 40 frames on 6 pages, from the
//    tap on its continue-watching entry to the first frame painted with the session loaded,
//    against a video with an empty session (goal: at most 1.5×);
// 2. the frame times while the split handle is dragged for 2 s with the player polled every
//    250 ms, against the same drag while there is no player to poll (goals: p95 at most 16.7 ms,
//    ratio at most 1.3×).
import type { Page } from "playwright-core";
import { newImageElement } from "../src/model/elements";
import { newWatchSession, type WatchSession } from "../src/model/watchSessions";
import { routeFakeYouTube } from "../e2e/fakeYouTube";
import { notebookReady } from "../e2e/storedPages";
import { storeWatchSessions } from "../e2e/storedSessions";
import { report, serveApp, summarise } from "./lib";

const THROTTLE = 4;
const BOOK = "b_bench";
const FULL = "fullSession";
const EMPTY = "emptySessio";
const OPENS = 8;
const DRAG_MS = 2000;
const FRAME_MS = 16.7;

function fullSession(now: number): WatchSession {
  const s = newWatchSession(BOOK, FULL, "A long lecture", "Bench channel", now);
  const notes = Array.from({ length: 300 }, (_, i) => ({
    id: `n_${i}`,
    t: i * 7,
    text: `Note ${i}: what the lecturer said about step ${i} of the derivation`,
    createdAt: now + i,
  }));
  const cards = Array.from({ length: 100 }, (_, i) => ({
    id: `c_${i}`,
    t: i * 19 + 3,
    question: `Question ${i} about this part?`,
    answer: `Answer ${i}`,
    createdAt: now + i,
  }));
  const pages = Array.from({ length: 6 }, () => [] as WatchSession["pages"][number]);
  const frames = Array.from({ length: 40 }, (_, i) => {
    const el = {
      ...newImageElement(
        { x: 110, y: 139 + (i % 2) * 280, w: 426, h: 240, blobId: `img_${i}`, naturalW: 1280, naturalH: 720 },
        now,
      ),
      id: `e_f${i}`,
      video: { videoId: FULL, t: i * 30, kind: "frame" as const, title: "A long lecture" },
    };
    const page = i % 6;
    pages[page]?.push(el);
    return {
      id: `f_e_f${i}`,
      t: i * 30,
      blobId: `img_${i}`,
      elId: el.id,
      page,
      kind: "frame" as const,
      createdAt: now + i,
    };
  });
  return { ...s, notes, cards, pages, frames };
}

async function seed(page: Page, now: number) {
  const sessions = [fullSession(now), newWatchSession(BOOK, EMPTY, "An empty lecture", "", now)];
  const history = sessions.map((s, i) => ({
    videoId: s.videoId,
    title: s.title,
    channel: s.channel,
    thumb: "",
    bookId: BOOK,
    position: 0,
    lastAt: now - i,
  }));
  const book = { id: BOOK, title: "Bench", subject: "", color: "#000", createdAt: now, updatedAt: now + 1e9 };
  await storeWatchSessions(page, { book, sessions, history });
}

/** Taps the history entry of `videoId` and gives the ms to the first frame painted with the session on screen. */
function timedOpen(page: Page, videoId: string, items: number): Promise<number> {
  return page.evaluate(
    ({ videoId, items }) =>
      new Promise<number>((resolve) => {
        // Found by its thumbnail: the player renames the entry once it has played.
        const entry = [...document.querySelectorAll("[data-testid=history-item]")].find((el) =>
          el.querySelector(`img[src*="${videoId}"]`),
        );
        const button = entry?.querySelector("button") as HTMLButtonElement;
        const loaded = () => {
          const save = document.querySelector("[data-testid=session-save]") as HTMLButtonElement | null;
          // Loaded, with its time list begun (the rest of a long list follows a frame later).
          const shown = document.querySelectorAll("[data-testid=ts-item]").length;
          return !!save && !save.disabled && (items === 0 ? shown === 0 : shown > 0);
        };
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!loaded()) return;
          observer.disconnect();
          // The frame that draws it, then the task after that frame: it has been painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        button.click();
      }),
    { videoId, items },
  );
}

async function openTimes(page: Page) {
  const full: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < OPENS + 1; i++) {
    for (const [videoId, items, out] of [
      [FULL, 440, full],
      [EMPTY, 0, empty],
    ] as const) {
      const ms = await timedOpen(page, videoId, items);
      if (i > 0) out.push(ms);
      await page.getByTestId("player-back").click();
      await page.getByTestId("watch-history").waitFor();
    }
  }
  return { full: summarise(full), empty: summarise(empty) };
}

/** Drags the split handle up and down for `DRAG_MS`, one move a frame, and gives the frame times. */
function dragFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const handle = document.querySelector("[data-testid=split-handle]") as HTMLElement;
        const word = document.querySelector("[data-testid=split-word]") as HTMLElement;
        const r = word.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y0 = r.top + r.height / 2;
        const fire = (type: string, y: number) =>
          handle.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: x,
              clientY: y,
              pointerId: 7,
              pointerType: "touch",
            }),
          );
        fire("pointerdown", y0);
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const step = (t: number) => {
          frames.push(t - last);
          last = t;
          const elapsed = t - start;
          if (elapsed >= ms) {
            fire("pointerup", y0);
            resolve(frames.slice(2));
            return;
          }
          fire("pointermove", y0 + Math.sin((elapsed / 500) * Math.PI) * 160);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    DRAG_MS,
  );
}

async function dragTimes(page: Page, polled: boolean): Promise<number[]> {
  await page.evaluate((hold) => {
    (window as unknown as { __yt: { holdReady: boolean } }).__yt.holdReady = hold;
  }, !polled);
  await page.locator(`[data-testid=history-item]:has(img[src*="${EMPTY}"]) button`).first().click();
  const play = page.getByTestId("ctl-play");
  if (polled) await play.and(page.locator(":enabled")).waitFor();
  else await page.locator("[data-fake-player]").waitFor();
  await page.getByTestId("split-handle").waitFor();
  const frames = await dragFrames(page);
  await page
    .getByTestId("split-handle")
    .and(page.locator("[data-split=half],[data-split=video],[data-split=notes]"))
    .waitFor();
  await page.getByTestId("player-back").click();
  await page.getByTestId("watch-history").waitFor();
  return frames;
}

const app = await serveApp();
try {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  await routeFakeYouTube(context);
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.watch.consent", "1");
    localStorage.setItem("vr.watchBook", "b_bench");
  });
  await page.goto(app.url);
  await notebookReady(page);
  await seed(page, Date.now());
  await page.evaluate(() => history.replaceState({ name: "watch" }, ""));
  await page.reload();
  await page.getByTestId("watch-history").waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const opens = await openTimes(page);
  report(
    "Chromium 4×: open a video with 300 notes, 100 cards, 40 frames on 6 pages, tap to first painted frame, vs an empty session",
    opens.full.medianMs,
    "ms",
    { value: opens.empty.medianMs, goal: 1.5 },
  );

  const polled: number[] = [];
  const still: number[] = [];
  for (let round = 0; round < 2; round++) {
    polled.push(...(await dragTimes(page, true)));
    still.push(...(await dragTimes(page, false)));
  }
  const p = summarise(polled);
  const s = summarise(still);
  report(
    "Chromium 4×: p95 frame while the split handle is dragged for 2 s, player polled vs no poll",
    p.p95Ms,
    "ms",
    {
      value: s.p95Ms,
      goal: 1.3,
    },
  );
  console.log(
    `  (p95 ${p.p95Ms.toFixed(2)} ms polled, ${s.p95Ms.toFixed(2)} ms without; goal ≤ ${FRAME_MS} ms: ${p.p95Ms <= FRAME_MS ? "met" : "NOT met"}; medians ${p.medianMs.toFixed(2)} / ${s.medianMs.toFixed(2)} ms over ${p.runs} / ${s.runs} frames; frames over 25 ms, that is a missed vsync: ${polled.filter((f) => f > 25).length} / ${still.filter((f) => f > 25).length})`,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
} finally {
  await app.close();
}
