// The Fix tab's problem matcher and crisis screening.
// Node: matchProblems over 2,000 generated sentences (English and Hinglish, 3–60 words) against a
// bare scan that normalises each text once and tests every keyword with `includes`; the p95 per
// text; and the crisis screen of 20,000 pasted spaces or hyphens beside plain text of that length.
// Chromium at 4× CPU slowdown: from a keystroke in the problem box to the next frame, against the
// same keystrokes in a bare text box on the same page.
import type { Page } from "playwright-core";
import { isCrisisText } from "../src/rewire/crisis/crisisScreening";
import { seededRandom } from "../src/rewire/diagnosis/randomDraws";
import { matchProblems, normalizeProblemText } from "../src/rewire/diagnosis/problemMatcher";
import { PROBLEM_PATTERNS } from "../src/rewire/problems/knowledgeBase";
import { report, serveApp, summarise, time } from "./lib";

const TEXTS = 2000;
const THROTTLE = 4;
const ROUNDS = 3;

const WORDS = [
  ..."i am not able to focus on my studies because the phone keeps buzzing and i scroll reels till late night".split(
    " ",
  ),
  ..."padhai mein mann nahi lagta paise bachte hi nahi mummy papa se ladai exam se bahut darr lagta hai".split(
    " ",
  ),
  ..."neend nahi aati yaar dost gussa tension bhool jata hu mobile insta yt khana kal se".split(" "),
  ..."feel lonely stressed procrastinate money spend friends confidence decide career job sleep tired".split(
    " ",
  ),
];

function sentences(n: number): string[] {
  const next = seededRandom(42);
  const out: string[] = [];
  for (let k = 0; k < n; k++) {
    const length = 3 + Math.floor(next() * 58);
    const words: string[] = [];
    for (let w = 0; w < length; w++) words.push(WORDS[Math.floor(next() * WORDS.length)]!);
    out.push(words.join(" "));
  }
  return out;
}

function nodePart() {
  const texts = sentences(TEXTS);
  const keywords = PROBLEM_PATTERNS.flatMap((p) => p.kw);
  let sink = 0;
  const bare = () => {
    for (const t of texts) {
      const normal = normalizeProblemText(t);
      for (const k of keywords) if (normal.includes(k)) sink++;
    }
  };
  const match = () => {
    for (const t of texts) sink += matchProblems(t).length;
  };
  matchProblems("warm up");
  const bares = [];
  const matches = [];
  // Interleaved rounds, so a slow moment of the machine falls on both.
  for (let r = 0; r < ROUNDS; r++) {
    bares.push(time(bare, 400, 3).medianMs);
    matches.push(time(match, 400, 3).medianMs);
  }
  const mid = (list: number[]) => [...list].sort((a, b) => a - b)[1]!;
  report(`matchProblems over ${TEXTS} sentences (median of rounds)`, mid(matches), "ms", {
    value: mid(bares),
    goal: 2,
  });

  const perText: number[] = [];
  for (let r = 0; r < 3; r++) {
    for (const t of texts) {
      const t0 = performance.now();
      sink += matchProblems(t).length;
      perText.push(performance.now() - t0);
    }
  }
  report("matchProblems per text (p95)", summarise(perText).p95Ms, "ms");
  console.log("  goal ≤ 0.5 ms per text at p95");

  const plain = "i cannot focus on my studies at night ".repeat(600).slice(0, 20_000);
  const plainTime = time(() => void (sink += Number(isCrisisText(plain))), 300, 20).medianMs;
  for (const [name, text] of [
    ["20,000 spaces", " ".repeat(20_000)],
    ["20,000 hyphens", "-".repeat(20_000)],
    ["“self” then 20,000 spaces", `self${" ".repeat(20_000)}x`],
    ["“kill” then 20,000 spaces", `kill${" ".repeat(20_000)}x`],
  ] as const) {
    const t = time(() => void (sink += Number(isCrisisText(text))), 300, 20).medianMs;
    report(`isCrisisText of ${name}, against plain text of that length`, t, "ms", {
      value: plainTime,
      goal: 2,
    });
  }
  if (sink < 0) console.log(sink);
}

interface KeyTimes {
  frames: number[];
  work: number[];
}

/**
 * Types the text key by key and gives, per key, the time from its keydown to the next frame, and
 * to the end of the input's handling (the app's render).
 */
async function keyFrames(page: Page, selector: string, text: string): Promise<KeyTimes> {
  await page.evaluate(() => {
    const w = window as unknown as { keyFrames: number[]; keyWork: number[] };
    w.keyFrames = [];
    w.keyWork = [];
  });
  await page.locator(selector).fill("");
  await page.locator(selector).focus();
  for (const ch of text) {
    const before = await page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames.length);
    await page.keyboard.type(ch);
    await page.waitForFunction(
      (n) => (window as unknown as { keyFrames: number[] }).keyFrames.length > n,
      before,
    );
  }
  return page.evaluate(() => {
    const w = window as unknown as { keyFrames: number[]; keyWork: number[] };
    return { frames: w.keyFrames, work: w.keyWork };
  });
}

async function browserPart() {
  const app = await serveApp();
  try {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem("vr.onboarding.done", "1");
      const w = window as unknown as { keyFrames: number[]; keyWork: number[] };
      w.keyFrames = [];
      w.keyWork = [];
      let start = 0;
      document.addEventListener(
        "keydown",
        (e) => {
          start = e.timeStamp;
          requestAnimationFrame(() => w.keyFrames.push(performance.now() - start));
        },
        true,
      );
      // Bubbling on the document runs after the app's own input handling, render included.
      document.addEventListener("input", () => w.keyWork.push(performance.now() - start));
    });
    const page = await context.newPage();
    await page.goto(`${app.url}/`);
    await page.evaluate(() =>
      localStorage.setItem(
        "qo.restore",
        JSON.stringify({ r: { name: "rewire", tab: "fix" }, at: Date.now() }),
      ),
    );
    await page.goto(`${app.url}/?fresh=1`);
    await page.waitForSelector("[data-testid=fix-text]");
    // The bare box sits on the same page, outside the app's screens.
    await page.evaluate(() => {
      const box = document.createElement("textarea");
      box.id = "bare-box";
      box.style.cssText = "position:fixed;top:0;left:0;width:200px;height:40px;z-index:9999";
      document.body.append(box);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const text = "padhai mein mann nahi lagta aur phone pe reels dekhta hu";
    const fix: KeyTimes = { frames: [], work: [] };
    const bare: KeyTimes = { frames: [], work: [] };
    for (let r = 0; r < ROUNDS; r++) {
      for (const [into, selector] of [
        [bare, "#bare-box"],
        [fix, "[data-testid=fix-text]"],
      ] as const) {
        const got = await keyFrames(page, selector, text);
        into.frames.push(...got.frames);
        into.work.push(...got.work);
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const f = summarise(fix.frames);
    const b = summarise(bare.frames);
    report(`keystroke in the problem box to the next frame at ${THROTTLE}× (p95)`, f.p95Ms, "ms", {
      value: b.p95Ms,
      goal: 2,
    });
    report(`keystroke in the problem box to the next frame at ${THROTTLE}× (median)`, f.medianMs, "ms", {
      value: b.medianMs,
    });
    console.log(
      `  goal: p95 under 16.7 ms (${f.p95Ms < 16.7 ? "met" : "NOT met"}); ${f.runs} keystrokes each`,
    );
    console.log("  (the wait for the next frame includes up to one frame of display timing in both boxes)");
    const fw = summarise(fix.work);
    const bw = summarise(bare.work);
    report(
      `keystroke in the problem box to its handled input, render included, at ${THROTTLE}× (p95)`,
      fw.p95Ms,
      "ms",
      {
        value: bw.p95Ms,
      },
    );
    await context.close();
  } finally {
    await app.close();
  }
}

nodePart();
await browserPart();
