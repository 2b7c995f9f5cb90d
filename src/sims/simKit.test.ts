/*
 * Runs the real kit script inside jsdom windows and checks what a simulation page and its host
 * would see. The kit is read once as text, and each test evaluates it in a new window, so no
 * pop-up, timer or message carries over between tests. Most tests go through a helper that first
 * swaps in a hand-moved clock and a recorder for posted messages, then loads the kit. They then
 * call the kit's functions or click its buttons and compare the recorded messages and the DOM.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const KIT = readFileSync("public/sims/qo-kit.js", "utf8");

type KitWindow = Window & typeof globalThis & { eval(code: string): unknown };
// The package ships no types; each test builds its own window with scripts run only by eval.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
  JSDOM: new (html: string, options: { runScripts: "outside-only" }) => { window: KitWindow };
};

/**
 * Covers the members the tests call through this type. The kit's sfx is left out and reached by a
 * cast where it is needed.
 */
interface Kit {
  post(message: object): void;
  addXp(n: number, why?: string): void;
  meme(kind: string): void;
  quiz(question: string, options: string[], correct: number, done?: (right: boolean) => void): HTMLElement;
  speak(text: string): void;
}

/** The page's timers on a clock the test moves by hand. */
function pageClock(win: KitWindow) {
  let now = 0;
  let nextId = 1;
  // Pending timers by id, each with the absolute time at which it falls due. The clock starts at 0
  // and moves only through advance.
  const due = new Map<number, { at: number; run: () => void }>();
  win.setTimeout = ((run: () => void, ms = 0) => {
    const id = nextId++;
    due.set(id, { at: now + ms, run });
    return id;
  }) as typeof win.setTimeout;
  win.clearTimeout = ((id: number) => void due.delete(id)) as typeof win.clearTimeout;
  return {
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        // The earliest timer is looked up afresh on each turn, because a callback may add or
        // cancel timers. With none pending, the empty array leaves id undefined and the loop ends.
        const [id, next] = [...due].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
        if (id === undefined || !next || next.at > until) break;
        // Taken out before it runs, so a timer fires once, and the clock is set to its due time
        // first, so a timer set inside the callback counts from that moment and not from the end
        // of the advance.
        due.delete(id);
        now = next.at;
        next.run();
      }
      // The clock reaches the full target even if nothing was due, so that separate advances add
      // up.
      now = until;
    },
  };
}

/** A page with the kit loaded, whose messages to its host are recorded instead of sent. */
function kitPage() {
  const dom = new JSDOM("<!doctype html><html><head></head><body></body></html>", {
    runScripts: "outside-only",
  });
  const win = dom.window;
  const clock = pageClock(win);
  const sent: unknown[] = [];
  // A top-level window is its own parent, so this replaces the function the kit reaches through
  // parent. Both this and the clock are in place before the kit is evaluated.
  win.parent.postMessage = ((message: unknown) => sent.push(message)) as typeof win.postMessage;
  win.eval(KIT);
  return { win, clock, doc: win.document, sent, QO: (win as unknown as { QO: Kit }).QO };
}

describe("the simulation kit", () => {
  it("defines QO with its six members and nothing else", () => {
    // A bare window without the stubs, so that the difference in its keys before and after loading
    // shows just what the kit adds to the global scope.
    const bare = new JSDOM("", { runScripts: "outside-only" }).window;
    const before = new Set(Object.keys(bare));
    bare.eval(KIT);
    expect(Object.keys(bare).filter((k) => !before.has(k))).toEqual(["QO"]);
    const QO = (bare as unknown as { QO: Record<string, unknown> }).QO;
    expect(Object.keys(QO)).toEqual(["sfx", "speak", "meme", "addXp", "quiz", "post"]);
    expect(Object.keys(QO.sfx as object)).toEqual(["tick", "good", "bad", "star"]);
  });

  it.each<[string, object, object]>([
    ["adds the marker", { type: "xp", amount: 3 }, { qo: "sim", type: "xp", amount: 3 }],
    ["keeps a given qo", { qo: "other", type: "xp" }, { qo: "other", type: "xp" }],
  ])("post %s", (_name, message, out) => {
    const { QO, sent } = kitPage();
    QO.post(message);
    expect(sent).toEqual([out]);
    // toEqual ignores key order, so the marker's place as the first key is checked separately.
    expect(Object.keys(sent[0] as object)[0]).toBe("qo");
  });

  it("sends an XP award without a reason with why empty", () => {
    const { QO, sent } = kitPage();
    QO.addXp(5);
    expect(sent).toEqual([{ qo: "sim", type: "xp", amount: 5, why: "" }]);
  });

  // jsdom offers neither Web Audio nor speech synthesis, so this covers the kit's path without
  // them. The single recorded message also shows that a sound and a pop-up post nothing to the
  // host.
  it("plays, speaks and pops up without audio or speech in the page, and never throws", () => {
    const { QO, sent, win } = kitPage();
    expect(() => {
      (QO as unknown as { sfx: Record<string, () => void> }).sfx.good();
      QO.speak("Namaste");
      QO.meme("bad");
    }).not.toThrow();
    expect(sent).toEqual([{ qo: "sim", type: "speak", text: "Namaste" }]);
    expect(win.document.getElementById("qo-meme")).not.toBeNull();
  });

  it("answers a quiz on its first tap only: one xp of 10, then one speak", () => {
    const { QO, sent, doc } = kitPage();
    const results: boolean[] = [];
    // The question is read as HTML, so its b element exists in the box, while options are plain
    // text, so "<i>4</i>" appears with its tags. The caller has to put the returned box into the
    // page.
    const box = QO.quiz("<b>2 + 2</b>?", ["3", "<i>4</i>", "5"], 1, (right) => results.push(right));
    doc.body.appendChild(box);
    expect(box.querySelector(".q b")?.textContent).toBe("2 + 2");
    const buttons = [...box.querySelectorAll<HTMLButtonElement>(".opts button")];
    expect(buttons.map((b) => b.textContent)).toEqual(["3", "<i>4</i>", "5"]);

    buttons[1]!.click();
    // The first tap has already disabled all the buttons, so this click must add no message and no
    // second result.
    buttons[0]!.click();
    expect(sent).toEqual([
      { qo: "sim", type: "xp", amount: 10, why: "correct prediction" },
      { qo: "sim", type: "speak", text: "Sahi jawab! Shabash." },
    ]);
    expect(results).toEqual([true]);
    expect(buttons.every((b) => b.disabled)).toBe(true);
    expect(buttons.map((b) => b.className)).toEqual(["", "ok", ""]);
  });

  it("marks a wrong answer and the right one, awards nothing and says so", () => {
    const { QO, sent, doc } = kitPage();
    const results: boolean[] = [];
    const box = QO.quiz("?", ["a", "b"], 0, (right) => results.push(right));
    doc.body.appendChild(box);
    box.querySelectorAll<HTMLButtonElement>("button")[1]!.click();
    expect(sent).toEqual([{ qo: "sim", type: "speak", text: "Koi baat nahi, ab experiment karke dekho." }]);
    // The tapped option at index 1 gets "no" and the correct one at index 0 gets "ok", so the
    // learner sees both.
    expect([...box.querySelectorAll("button")].map((b) => b.className)).toEqual(["ok", "no"]);
    expect(results).toEqual([false]);
    expect(doc.querySelector("#qo-meme")?.textContent).toMatch(
      /Soch ke batao…|Thoda aur socho|Oops! Phir se\?/,
    );
  });

  // An unknown kind falls back to the good pop-ups. "constructor" is in the table because a plain
  // object inherits that name, and a careless lookup would find a function there.
  it.each([["other"], ["constructor"], ["good"]])("meme(%j) shows a good pop-up", (kind) => {
    const { QO, doc } = kitPage();
    QO.meme(kind);
    const el = doc.getElementById("qo-meme")!;
    expect(el.parentElement).toBe(doc.body);
    expect(el.classList.contains("show")).toBe(true);
    expect(el.querySelector(".e")?.textContent).toMatch(/^(😎|🔥|🚀|🧠)$/);
    expect(el.textContent).toMatch(/Ekdum sahi!|Genius alert!|To the moon!|Big brain moment/);
  });

  it("takes a pop-up away 2.5 s after it appears, counting again from each new one", () => {
    const { QO, doc, clock } = kitPage();
    QO.meme("wow");
    const el = doc.getElementById("qo-meme")!;
    clock.advance(2_499);
    expect(el.classList.contains("show")).toBe(true);
    clock.advance(1);
    expect(el.classList.contains("show")).toBe(false);

    // The good pop-up appears at 2,500 ms and would go at 5,000. The bad one replaces it at 4,500
    // and is due to go at 7,000. Still being visible at 6,500 proves that the first timer was
    // cancelled.
    QO.meme("good");
    clock.advance(2_000);
    QO.meme("bad");
    clock.advance(2_000);
    expect(el.classList.contains("show")).toBe(true);
    clock.advance(500);
    expect(el.classList.contains("show")).toBe(false);
    expect(el.textContent).toMatch(/Soch ke batao…|Thoda aur socho|Oops! Phir se\?/);
  });

  it("reuses the one pop-up element for the next pop-up", () => {
    const { QO, doc } = kitPage();
    QO.meme("good");
    QO.meme("wow");
    const all = doc.querySelectorAll("#qo-meme");
    expect(all).toHaveLength(1);
    expect(all[0]!.textContent).toMatch(/Equilibrium mil gaya!|Perfect!/);
    // Two children after two pop-ups: the content is replaced, not appended.
    expect(all[0]!.children).toHaveLength(2);
  });
});
