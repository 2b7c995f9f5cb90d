// The simulation lab in headless Chromium at 4× CPU throttling, on a phone-sized screen.
// 1. Dragging the compound-interest years slider through all 40 positions, each move measured from
//    the pointer event to the first moment after the next painted frame, against a bare page that
//    redraws the same three polylines from the same slider, both in frames sandboxed as the
//    runner's are and run in turns. 2. Preparing a 2 MB pasted document against one bare
//    String.replace pass over it.
import { readFileSync } from "node:fs";
import { build } from "esbuild";
import { chromium, type CDPSession, type Frame, type Page } from "playwright-core";
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from "../scripts/chromium.mjs";
import { inlineSimKit } from "../src/sims/prepareSimHtml";
import { report, runBench, summarise } from "./lib";

const THROTTLE = 4;
const ROUNDS = 6;

const KIT_SCRIPT = readFileSync("public/sims/qo-kit.js", "utf8");
const KIT_STYLE = readFileSync("public/sims/qo-kit.css", "utf8");
const SIM_DOC = inlineSimKit(
  readFileSync("public/sims/compound-interest.html", "utf8"),
  KIT_SCRIPT,
  KIT_STYLE,
);

// The least a page can do for one move of the slider: work out the three series and set the points.
const BARE_DOC = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;padding:14px;background:#1e1b4b}svg{display:block;width:100%;background:#0f0c29}
input{width:100%;height:32px;margin:0}</style></head><body>
<svg viewBox="0 0 320 220"><polyline id="a" fill="none" stroke="#facc15" stroke-width="3"/>
<polyline id="b" fill="none" stroke="#94a3b8" stroke-width="3"/><polyline id="c" fill="none" stroke="#a78bfa" stroke-width="3"/></svg>
<input type="range" id="T" min="1" max="40" step="1" value="10">
<script>
  var lines = [a, b, c].map(function (id) { return id; });
  function draw() {
    var T = Number(document.getElementById("T").value), pts = [[], [], []], top = 0, rows = [];
    for (var t = 0; t <= T; t++) {
      var v = [10000, 10000 * (1 + 0.1 * t), 10000 * Math.pow(1 + 0.1 / 12, 12 * t)];
      rows.push(v); top = Math.max(top, v[1], v[2]);
    }
    rows.forEach(function (v, t) {
      for (var k = 0; k < 3; k++) pts[k].push((36 + t / T * 274).toFixed(1) + "," + (200 - v[k] / (1.05 * top) * 185).toFixed(1));
    });
    for (var k = 0; k < 3; k++) lines[k].setAttribute("points", pts[k].join(" "));
  }
  document.getElementById("T").addEventListener("input", draw);
  draw();
</script></body></html>`;

/** In the frame: every input event's time from its pointer event to just after the next frame is painted. */
function instrument() {
  const w = window as unknown as { __lat: number[]; __pending: number };
  w.__lat = [];
  w.__pending = 0;
  let lastPointer = 0;
  addEventListener("pointermove", (e) => (lastPointer = e.timeStamp), true);
  addEventListener("pointerdown", (e) => (lastPointer = e.timeStamp), true);
  addEventListener(
    "input",
    () => {
      const start = lastPointer;
      w.__pending++;
      requestAnimationFrame(() => {
        // A message posted in the frame callback is handled once that frame has been painted.
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          w.__lat.push(performance.now() - start);
          w.__pending--;
        };
        ch.port2.postMessage(0);
      });
    },
    true,
  );
}

async function mountFrames(page: Page): Promise<{ sim: Frame; bare: Frame }> {
  await page.setContent(
    "<!doctype html><style>body{margin:0}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style>",
  );
  await page.evaluate(
    ([sim, bare]) => {
      for (const [id, doc] of [
        ["sim", sim],
        ["bare", bare],
      ] as const) {
        const f = document.createElement("iframe");
        f.id = id;
        f.setAttribute("sandbox", "allow-scripts");
        f.srcdoc = doc;
        document.body.appendChild(f);
      }
    },
    [SIM_DOC, BARE_DOC] as const,
  );
  const frameOf = async (id: string) => {
    const handle = await page.waitForSelector(`#${id}`);
    const frame = (await handle.contentFrame())!;
    await frame.waitForSelector("#T");
    await frame.evaluate(instrument);
    return frame;
  };
  return { sim: await frameOf("sim"), bare: await frameOf("bare") };
}

async function show(page: Page, id: "sim" | "bare") {
  await page.evaluate((shown) => {
    for (const f of document.querySelectorAll("iframe")) f.style.display = f.id === shown ? "block" : "none";
  }, id);
}

/** Presses at the slider's left end and drags to its right end and back, waiting out each move's frame. */
async function sweep(page: Page, frame: Frame): Promise<number[]> {
  const slider = frame.locator("#T");
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  await frame.evaluate(() => ((window as unknown as { __lat: number[] }).__lat = []));
  const y = box.y + box.height / 2;
  const settle = () =>
    frame.waitForFunction(() => (window as unknown as { __pending: number }).__pending === 0);
  // Steps well under one position's width, so that every one of the 40 is passed on the way.
  const step = box.width / 39 / 3;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  await settle();
  for (let x = box.x + 1; x <= box.x + box.width - 1; x += step) {
    await page.mouse.move(x, y);
    await settle();
  }
  for (let x = box.x + box.width - 1; x >= box.x + 1; x -= step) {
    await page.mouse.move(x, y);
    await settle();
  }
  await page.mouse.up();
  const visited = await frame.evaluate(() => (window as unknown as { __lat: number[] }).__lat.slice());
  return visited;
}

async function throttleFrames(page: Page, main: CDPSession, frames: Frame[]) {
  await main.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // A sandboxed frame may run in a renderer of its own; throttle that one too.
  for (const f of frames) {
    try {
      const s = await page.context().newCDPSession(f);
      await s.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    } catch {
      // The frame shares the page's renderer, which is throttled already.
    }
  }
}

async function prepareTimes(page: Page) {
  const bundle = await build({
    entryPoints: ["src/sims/prepareSimHtml.ts"],
    bundle: true,
    format: "iife",
    globalName: "__prep",
    write: false,
  });
  await page.setContent("<!doctype html><title>prepare</title>");
  // The bench's own functions are handed over as compiled with their names kept.
  await page.addScriptTag({ content: "window.__name = function (f) { return f; };" });
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
  return page.evaluate(
    ([script, style]) => {
      const prep = (
        window as unknown as { __prep: { prepareSimHtml(h: string, s: string, c: string): string } }
      ).__prep;
      // A pasted page of about 2 MB: markup, inline scripts and styles, and a few tags to take out.
      const chunk =
        '<div class="card"><h2>Step</h2><p>Move the slider and watch the <b>curve</b> bend.</p>' +
        '<input type="range" min="0" max="100"><svg viewBox="0 0 10 10"><path d="M0 0L10 10"/></svg></div>\n' +
        "<script>function f(x){return x*x+2*x+1}</script><style>.card{margin:4px}</style>\n";
      const extras =
        '<script src="https://cdn.example/lib.js"></script><iframe src="https://x.example"></iframe>' +
        '<meta http-equiv="refresh" content="5"><link rel="stylesheet" href="a.css">\n';
      let body = "";
      while (body.length < 2_000_000) body += chunk.repeat(20) + extras;
      const doc = `<!doctype html><html><head><title>Big</title></head><body>${body}</body></html>`;
      // Each result is read in its middle, so that one put together from pieces is laid out
      // in one piece as handing it to the frame would, and is timed with it.
      const timeIt = (fn: () => string) => {
        const out: number[] = [];
        for (let i = 0; i < 3; i++) fn();
        for (let i = 0; i < 15; i++) {
          const t0 = performance.now();
          const s = fn();
          if (s.charCodeAt(s.length >> 1) < 0) throw new Error("unreachable");
          out.push(performance.now() - t0);
        }
        return out;
      };
      // Taken in turns, so a busy moment of a shared machine falls on both alike.
      const prepare: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < 4; round++) {
        prepare.push(...timeIt(() => prep.prepareSimHtml(doc, script, style)));
        bare.push(...timeIt(() => doc.replace(/<script\b[^>]*>/gi, "")));
      }
      return { size: doc.length, prepare, bare };
    },
    [KIT_SCRIPT, KIT_STYLE] as const,
  );
}

async function main() {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_HELP);
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on("pageerror", (err) => console.error(`[sims] ${err.message}`));
    const cdp = await context.newCDPSession(page);
    const { sim, bare } = await mountFrames(page);
    await throttleFrames(page, cdp, [sim, bare]);

    const samples = { sim: [] as number[], bare: [] as number[] };
    // Turns taken in rotation, so a busy moment of a shared machine falls on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const id of ["sim", "bare"] as const) {
        await show(page, id);
        samples[id].push(...(await sweep(page, id === "sim" ? sim : bare)));
      }
    }
    const simT = summarise(samples.sim);
    const bareT = summarise(samples.bare);
    console.log(
      `compound-interest years slider, ${THROTTLE}× CPU throttle, 412 × 860 at 2×: ` +
        `${ROUNDS} drags to each end and back, ${simT.runs} moves on the page, ${bareT.runs} on the bare page`,
    );
    report("bare page: input to painted frame, median", bareT.medianMs, "ms");
    report("simulation page vs bare page: input to painted frame, median", simT.medianMs, "ms", {
      value: bareT.medianMs,
    });
    report("bare page: input to painted frame, p95", bareT.p95Ms, "ms");
    report("simulation page vs bare page: input to painted frame, p95", simT.p95Ms, "ms", {
      value: bareT.p95Ms,
      goal: 1.5,
    });
    console.log(`simulation page p95 within 16.7 ms: ${simT.p95Ms <= 16.7 ? "met" : "NOT met"}`);

    const prep = await prepareTimes(page);
    const prepT = summarise(prep.prepare);
    const replT = summarise(prep.bare);
    report(`one String.replace pass over ${(prep.size / 1e6).toFixed(2)} MB (median)`, replT.medianMs, "ms");
    report("prepareSimHtml vs one String.replace pass (median)", prepT.medianMs, "ms", {
      value: replT.medianMs,
      goal: 3,
    });
  } finally {
    await browser.close();
  }
}

runBench(main);
