/*
 * Plays the simulation pages as a student would and follows their XP from the framed page to the
 * stored score and the chip in the lab. The award travels from the frame to the app as a message,
 * so the tests poll the store after a click instead of reading it once. Totals run on from one
 * simulation to the next within a test, so the expected numbers are running sums. The last two
 * tests import pages of their own to see what a framed page cannot reach.
 */
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = "test-results/sims";

async function openLab(page: Page) {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  await page.getByTestId("nav-sims").click();
  await expect(page.getByTestId("simulations")).toBeVisible();
}

/**
 * An absent store or a missing xp field reads as 0, so polling may start before the first award is
 * written.
 */
const storedXp = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem("qo.sims.xp.v1") ?? "null") as { xp?: number } | null)?.xp ?? 0,
  );

/**
 * The locator looks the frame up anew at each use, so it can be made before the page inside has
 * loaded.
 */
const frame = (page: Page) => page.frameLocator("[data-testid=sim-frame]");

/**
 * Leads from the lab list to the running page. The sheet has to be gone before the name is
 * clicked, and the name must be unique on screen, because a click that matches two elements fails.
 */
async function importPage(page: Page, name: string, html: string) {
  await page.getByTestId("sim-import").click();
  await page.getByTestId("sim-import-name").fill(name);
  await page.getByTestId("sim-import-html").fill(html);
  await page.getByTestId("sim-import-save").click();
  await expect(page.getByTestId("sim-import-sheet")).toBeHidden();
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByTestId("sim-runner")).toBeVisible();
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId("sim-runner").screenshot({ path: `${SHOTS}/${name}.png` });
}

test("the doubling pop-up of Compound Interest leaves on its own and uncovers the quiz", async ({ page }) => {
  // The fake clock goes in before the page loads, so the page's own timers run on it and four
  // seconds pass below without a real wait.
  await page.clock.install();
  await page.goto("/sims/compound-interest.html");
  const meme = page.locator("#qo-meme");
  // The pattern asks for show as a whole class name, not as part of a longer one.
  await expect(meme).toHaveClass(/(^|\s)show(\s|$)/);
  await expect(meme).toContainText(/Equilibrium mil gaya!|Perfect!/);
  await page.clock.runFor(4_000);
  await expect(meme).not.toHaveClass(/(^|\s)show(\s|$)/);
});

test("a student predicts right on each built-in page and the chip counts it", async ({ page }) => {
  await openLab(page);
  const chip = page.getByTestId("sims-xp");
  await expect(chip).toHaveText(" 0 · 0 XP");

  // Break-even: the right answer is the only XP of an opening with the default plan.
  await page.getByTestId("sim-break-even").click();
  await expect(page.getByRole("heading", { name: "⚖️ Break-even Point" })).toBeVisible();
  const be = frame(page);
  await expect(be.locator("#be")).toHaveText("500");
  await expect(be.locator("#profit")).toHaveText("₹4,000");
  // Without exact, a name matches on part of its text, so a longer number containing 500 could be
  // picked too.
  await be.getByRole("button", { name: "500", exact: true }).click();
  await expect(be.getByRole("button", { name: "500", exact: true })).toHaveClass(/ok/);
  await expect(be.locator("#qo-meme")).toHaveClass(/show/);
  await expect.poll(() => storedXp(page)).toBe(10);
  await shoot(page, "break-even");
  await page.getByTestId("sim-back").click();
  await expect(chip).toHaveText(" 0 · 10 XP");
  await expect(page.getByTestId("sim-break-even")).toContainText("Business · 10 XP");

  // Compound interest: the defaults already double the money, so the opening itself awards 5.
  await page.getByTestId("sim-compound-interest").click();
  const ci = frame(page);
  await expect(ci.locator("#final")).toHaveText("₹27,070");
  await expect(ci.locator("#qo-meme")).toHaveClass(/show/);
  await expect.poll(() => storedXp(page)).toBe(15);
  await ci.getByRole("button", { name: "₹12,100" }).click();
  // 15 XP before the quiz plus 10 for the right answer.
  await expect.poll(() => storedXp(page)).toBe(25);
  await ci.locator("#T").fill("30");
  await expect(ci.locator("#vT")).toHaveText("30");
  await shoot(page, "compound-interest");
  await page.getByTestId("sim-back").click();
  // The first number is 0 at 10 XP, turns to 1 at 25 and is still 1 at 40 below.
  await expect(chip).toHaveText(" 1 · 25 XP");

  // Demand and supply: after the quiz, a demand shift that moves the price by 8 awards 5 more.
  await page.getByTestId("sim-demand-supply").click();
  const ds = frame(page);
  await expect(ds.locator("#pstar")).toHaveText("₹16.0");
  await ds.getByRole("button", { name: "Badhega" }).click();
  // The quiz lifts 25 to 35, and the price shift from 16.0 to 24.0 then brings 40.
  await expect.poll(() => storedXp(page)).toBe(35);
  await ds.locator("#ds").fill("40");
  await expect(ds.locator("#pstar")).toHaveText("₹24.0");
  await expect.poll(() => storedXp(page)).toBe(40);
  await shoot(page, "demand-supply");
  await page.getByTestId("sim-back").click();
  await expect(chip).toHaveText(" 1 · 40 XP");
});

/**
 * Tries four kinds of storage, each in its own try, so that one refusal does not stop the rest.
 * The database may answer later through an event, so the text is written after that last attempt
 * and shows the four results together in a fixed order. The button asks for 150 XP, more than one
 * message may bring.
 */
const PROBE_PAGE = `<!doctype html>
<html><head><title>My market</title></head>
<body>
<button id="go" onclick="QO.addXp(150, 'big')">Big award</button>
<p id="probe"></p>
<script>
  var out = [];
  function show() { document.getElementById("probe").textContent = out.join(" "); }
  try { out.push("storage:" + localStorage.getItem("qo.sims.xp.v1")); } catch (e) { out.push("storage:blocked"); }
  try { out.push("cookie:" + document.cookie); } catch (e) { out.push("cookie:blocked"); }
  try { out.push("app:" + parent.localStorage.length); } catch (e) { out.push("app:blocked"); }
  try {
    var open = indexedDB.open("quillorbit");
    open.onsuccess = function () { out.push("db:open"); show(); };
    open.onerror = function () { out.push("db:blocked"); show(); };
  } catch (e) { out.push("db:blocked"); show(); }
</script>
</body></html>`;

test("an imported page is capped at 100 XP a message, cannot reach the app's data, and its XP outlives it", async ({
  page,
}) => {
  await openLab(page);
  await page.evaluate(() => {
    // A known score of 5 and a cookie are put in place, so the probe would have something to
    // report if it got through.
    localStorage.setItem("qo.sims.xp.v1", JSON.stringify({ xp: 5, stars: 0, bySim: { "break-even": 5 } }));
    document.cookie = "qo=1";
  });
  // A reload stays on the lab, which reads the score afresh.
  await page.reload();
  const chip = page.getByTestId("sims-xp");
  await expect(chip).toHaveText(" 0 · 5 XP");

  await importPage(page, "My market", PROBE_PAGE);
  await expect(frame(page).locator("#probe")).toHaveText(
    "storage:blocked cookie:blocked app:blocked db:blocked",
  );

  // The same message from the app's own window, or from a frame that is not the simulation, does nothing.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Resolves once the message has been delivered, so the score is not read before the app
        // could have reacted to it.
        window.addEventListener("message", () => resolve(), { once: true });
        window.postMessage({ qo: "sim", type: "xp", amount: 50 }, "*");
      }),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const other = document.createElement("iframe");
        other.sandbox.add("allow-scripts");
        other.srcdoc = `<script>parent.postMessage({ qo: "sim", type: "xp", amount: 40 }, "*")</script>`;
        // Listening starts before the frame is attached, so its message cannot be missed. The
        // source check lets messages from other windows pass without ending the wait.
        window.addEventListener("message", (e) => {
          if (e.source === other.contentWindow) resolve();
        });
        document.body.appendChild(other);
      }),
  );
  expect(await storedXp(page)).toBe(5);

  await frame(page).getByRole("button", { name: "Big award" }).click();
  // Of the 150 asked for, 100 are credited: 5 + 100 = 105.
  await expect.poll(() => storedXp(page)).toBe(105);
  await page.getByTestId("sim-back").click();
  await expect(chip).toHaveText(" 4 · 105 XP");
  const tile = page.getByRole("button", { name: /My market/ }).first();
  // The tile shows what this page earned itself, without the 5 from break-even.
  await expect(tile).toContainText("Imported · 100 XP");

  await page.getByRole("button", { name: "Delete My market" }).click();
  await expect(page.getByText("My market", { exact: true })).toBeHidden();
  // Deleting the page takes its tile away but leaves the total, and the reload shows that the
  // stored score agrees.
  await expect(chip).toHaveText(" 4 · 105 XP");
  await page.reload();
  await expect(chip).toHaveText(" 4 · 105 XP");
  await expect(page.getByText("My market", { exact: true })).toHaveCount(0);
});

test("a page that reaches for the network gets nothing past its content policy", async ({ page }) => {
  const seen: string[] = [];
  // Records the path of each request that arrives, so an empty list means that nothing got
  // through.
  const server: Server = createServer((req, res) => {
    seen.push(req.url ?? "");
    res.writeHead(200, { "content-type": "text/plain" }).end("x");
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await openLab(page);
    // The page's violation listener comes before the first resource, so no refusal is missed. It
    // cuts each blocked address down to its last part and sorts the list, which makes the text
    // independent of the order of arrival.
    await importPage(
      page,
      "Net page",
      `<!doctype html><html><head><title>Net</title>
<script>
  var blocked = [];
  document.addEventListener("securitypolicyviolation", function (e) {
    blocked.push(e.blockedURI.replace(/^.*\\//, ""));
    document.getElementById("n").textContent = blocked.sort().join(" ");
  });
</script>
<style>body { background: url(${base}/background.png); }</style>
</head><body>
<p id="n"></p>
<img src="${base}/picture.png" alt="">
<script src=${base}/script.js></script>
<script>fetch("${base}/fetch").catch(function () {});</script>
</body></html>`,
    );
    // The four names show that the four attempts were made and refused; without this wait an empty
    // request list would mean little.
    await expect(frame(page).locator("#n")).toHaveText("background.png fetch picture.png script.js");
    expect(seen).toEqual([]);

    // The server does answer a request that is allowed to leave: the app's own page may reach it.
    await page.evaluate((url) => fetch(url, { mode: "no-cors" }).then(() => undefined), `${base}/control`);
    expect(seen).toEqual(["/control"]);
  } finally {
    // Runs also when a check above fails, so the server does not stay open.
    await new Promise((r) => server.close(r));
  }
});
