/*
 * Exercises the module that owns the app's one link, first its routing of received frames and then
 * the life of the session. The routing cases call deliverLinkFrame directly and need no session.
 * The link cases put a test phone's relay, storage and key store behind the module through
 * setLinkDepsFactory and then start or resume as the app would. The module keeps its link,
 * handlers and waiting frames in module-level variables, so what one case leaves behind would
 * reach the next unless the teardown clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  HEAD,
  drive,
  knownLink,
  memoryStorage,
  phones,
  pngBytes,
  settle,
  until,
  useLinkTimers,
  type Phones,
} from "../test/linkTestKit";
import {
  canSendCaptures,
  clearLink,
  currentLink,
  deliverLinkFrame,
  endLink,
  getLinkInfo,
  pendingLinkFrames,
  resumeLink,
  sendToLinkedPhone,
  setDeckFrameHandler,
  setLinkDepsFactory,
  setPageFrameHandler,
  startReceive,
  startSend,
  subscribeLinkInfo,
} from "./linkModule";
import type { LinkDeps, ReceivedLinkFrame } from "./linkSession";
import { LINK_STORAGE_KEY } from "./linkWire";
// Loaded up front, so the module's own loading of it needs no real time under fake timers.
import "./shrinkForLink";

/**
 * The number serves as both id and time, so frame(2) is "f2" at t 2. Without a dest the field is
 * left out, and the frame goes straight to the page handler.
 */
const frame = (n: number, dest?: "deck"): ReceivedLinkFrame => ({
  meta: { ...HEAD, id: `f${n}`, t: n, ...(dest ? { dest } : {}) },
  blob: new Blob([pngBytes(64, 48) as Uint8Array<ArrayBuffer>], { type: "image/png" }),
  via: "internet",
});
/**
 * Handing waiting frames to a new page handler is not awaited by the module, so a case yields here
 * to let the promise callbacks of that replay finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const ids = (list: ReceivedLinkFrame[]) => list.map((f) => f.meta.id);

let removers: (() => void)[] = [];
let localStore: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  localStore = memoryStorage();
  vi.stubGlobal("localStorage", localStore);
  removers = [];
});

afterEach(async () => {
  for (const remove of removers) remove();
  // Besides closing the link this takes a new ticket, so a start or resume still under way is
  // closed on arrival instead of being adopted into the next case.
  endLink();
  setLinkDepsFactory(null);
  // Frames left waiting by one case are taken out before the next.
  vi.useRealTimers();
  // A handler that takes whatever it is offered drains the module's waiting list. Real timers are
  // back by now because flush waits on setImmediate.
  removers.push(setPageFrameHandler(() => true));
  await flush();
  for (const remove of removers) remove();
  vi.unstubAllGlobals();
});

describe("frame routing", () => {
  it("keeps the 30 newest unclaimed frames and hands them to the next page, oldest first", async () => {
    // Frame 31 pushes the list one over its limit of 30, so "f1" is cut from the front and "f2" to
    // "f31" stay.
    for (let n = 1; n <= 31; n++) await deliverLinkFrame(frame(n));
    expect(ids(pendingLinkFrames())).toEqual(Array.from({ length: 30 }, (_, i) => `f${i + 2}`));
    const got: ReceivedLinkFrame[] = [];
    // The comma expression returns true after the push. Only a strict true counts as taken, so
    // returning the new length from push would send the frame back to the list.
    removers.push(setPageFrameHandler((f) => (got.push(f as ReceivedLinkFrame), true)));
    await flush();
    expect(ids(got)).toEqual(Array.from({ length: 30 }, (_, i) => `f${i + 2}`));
    expect(pendingLinkFrames()).toEqual([]);
  });

  it("replays without waiting for one frame before the next, and returns refused ones in order", async () => {
    for (let n = 1; n <= 4; n++) await deliverLinkFrame(frame(n));
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Each frame stays undecided until its finish entry is called, and then only "f2" is accepted.
    removers.push(
      setPageFrameHandler(
        (f) =>
          new Promise<boolean>((resolve) => {
            const id = (f as ReceivedLinkFrame).meta.id;
            started.push(id);
            finish.push(() => resolve(id === "f2"));
          }),
      ),
    );
    // Checked with no await in between: all four frames must have been offered before
    // setPageFrameHandler returned.
    expect(started).toEqual(["f1", "f2", "f3", "f4"]);
    const fifth = deliverLinkFrame(frame(5));
    // Answers come in the order f5 to f1. The refused f5 is appended while f1, f3 and f4 go back
    // at the front, so the order of arrival survives.
    for (const done of finish.reverse()) done();
    await fifth;
    await flush();
    expect(ids(pendingLinkFrames())).toEqual(["f1", "f3", "f4", "f5"]);
  });

  it.each([
    ["a deck frame the deck takes", "deck" as const, true, { deck: ["f1"], page: [] }],
    ["a deck frame the deck refuses", "deck" as const, false, { deck: ["f1"], page: ["f1"] }],
    ["a frame for no deck", undefined, true, { deck: [], page: ["f1"] }],
  ])("%s", async (_, dest, deckTakes, expected) => {
    const seen = { deck: [] as string[], page: [] as string[] };
    removers.push(
      setDeckFrameHandler((f) => {
        seen.deck.push((f as ReceivedLinkFrame).meta.id);
        // A throwing handler counts as a refusal, so the page is offered the frame next. The push
        // above comes first to record that the deck was asked.
        if (!deckTakes) throw new Error("no slide");
        return true;
      }),
      setPageFrameHandler((f) => (seen.page.push((f as ReceivedLinkFrame).meta.id), true)),
    );
    await deliverLinkFrame(frame(1, dest));
    expect(seen).toEqual(expected);
  });

  it("an old remover leaves a newer handler in place", async () => {
    const first = setPageFrameHandler(() => false);
    const got: string[] = [];
    removers.push(setPageFrameHandler((f) => (got.push((f as ReceivedLinkFrame).meta.id), true)));
    // This remover belongs to the replaced handler. It compares before clearing, so the second
    // handler must still get the frame.
    first();
    await deliverLinkFrame(frame(1));
    expect(got).toEqual(["f1"]);
  });
});

/**
 * An installed factory also makes resumeLink skip its early look into localStorage, so the record
 * is read from the test phone's own storage.
 */
function useDeps(p: Phones, side: "rx" | "tx", extra: Partial<LinkDeps> = {}) {
  setLinkDepsFactory(() => ({ ...p[side], ...extra }));
}

describe("the one link", () => {
  beforeEach(useLinkTimers);

  it("clears only a link that ended, and without a goodbye", async () => {
    const p = phones({ wifi: false });
    await knownLink(p);
    useDeps(p, "tx");
    await drive(resumeLink());
    const linked = currentLink;
    // The link is still "linked" here, and clearLink acts on "error" and "closed" alone.
    clearLink();
    expect(currentLink).toBe(linked);

    await drive(startSend("123456"));
    const session = currentLink!;
    const close = vi.spyOn(session, "close");
    // No notes phone answers this code, and 26 s is past the 25 s after which the lecture phone
    // gives up.
    await vi.advanceTimersByTimeAsync(26_000);
    expect(getLinkInfo()?.status).toBe("error");
    clearLink();
    expect(currentLink).toBeNull();
    expect(close).toHaveBeenLastCalledWith(false);
  });

  it("resumes a stored link once, and a record whose key is gone is removed", async () => {
    const p = phones({ wifi: false });
    await knownLink(p);
    useDeps(p, "rx");
    expect(await drive(Promise.all([resumeLink(), resumeLink()]))).toEqual([true, true]);
    expect(getLinkInfo()).toMatchObject({ status: "linked", role: "rx" });
    // Three listeners are the pairing's two sessions and one resumed session; a second resume
    // would make four.
    expect(p.relay.listening(p.relay.topics()[0])).toBe(3);
    endLink();

    const q = phones({ wifi: false });
    // The pairing's own notes-phone session steps aside, so no write of its record comes after
    // the module's removal.
    const { rx: pairing } = await knownLink(q);
    pairing.suspend();
    const topic = q.relay.topics()[0];
    // Only the key goes and the record stays, so loading finds no usable link and the module must
    // delete the record itself.
    await q.rx.keyStore.remove(topic);
    useDeps(q, "rx");
    expect(q.rx.storage.map.has(LINK_STORAGE_KEY)).toBe(true);
    expect(await drive(resumeLink())).toBe(false);
    expect(q.rx.storage.map.has(LINK_STORAGE_KEY)).toBe(false);
    expect(getLinkInfo()).toBeNull();
  });

  it("lets the latest of two overlapping starts win and closes the earlier one without a goodbye", async () => {
    const p = phones({ wifi: false });
    useDeps(p, "rx");
    const changes: (string | undefined)[] = [];
    removers.push(subscribeLinkInfo(() => changes.push(getLinkInfo()?.code)));
    // The second call takes a newer ticket before the first has its session, so the first finds
    // its ticket outdated and closes that session.
    const first = startReceive();
    const second = startReceive();
    await drive(Promise.all([first, second]));
    const code = getLinkInfo()!.code;
    expect(code).toMatch(/^\d{6}$/);
    await settle(10);
    expect(getLinkInfo()).toMatchObject({ status: "waiting", code });
    // Only the adopted link's code was ever shown, and the other link stopped listening.
    expect(new Set(changes.filter(Boolean))).toEqual(new Set([code]));
    // Each start made its own code and so its own rendezvous topic. Sorting the counts keeps the
    // check independent of which start came first on the relay.
    const rendezvous = p.relay.topics().filter((t) => t.startsWith("qol1r"));
    expect(rendezvous.map((t) => p.relay.listening(t)).sort()).toEqual([0, 1]);
  });

  // Each row breaks one condition of canSendCaptures: a current link, the "tx" role, or a switch
  // that is not "0".
  it.each([
    ["without a link", null, "1"],
    ["on the notes phone", "rx" as const, "1"],
    ["with sending switched off", "tx" as const, "0"],
  ])("cannot send captures %s", async (_, side, send) => {
    localStore.setItem("vr.link.send", send);
    if (side) {
      const p = phones({ wifi: false });
      await knownLink(p);
      useDeps(p, side);
      await drive(resumeLink());
      expect(getLinkInfo()?.status).toBe("linked");
    }
    expect(canSendCaptures()).toBe(false);
    // Null comes back before the picture is prepared, so a blob that is no image will do.
    expect(await sendToLinkedPhone(new Blob(["x"]), { videoId: HEAD.videoId, t: 1 })).toBeNull();
  });

  it("can send captures as a linked lecture phone with sending on", async () => {
    const p = phones({ wifi: false });
    const { rx } = await knownLink(p);
    useDeps(p, "tx");
    await drive(resumeLink());
    expect(canSendCaptures()).toBe(true);
    const got: ReceivedLinkFrame[] = [];
    // The pairing's notes-phone session is the receiving end, while the module holds a resumed
    // lecture-phone session on the same topic.
    rx.on("frame", (f) => got.push(f));
    // Node has no picture decoder: the picture goes as it is, with no size.
    const line = await drive(
      sendToLinkedPhone(new Blob([pngBytes(64, 48) as Uint8Array<ArrayBuffer>], { type: "image/png" }), {
        videoId: HEAD.videoId,
        t: 3,
      }),
    );
    expect(line).toBe("sent to your notes phone (internet)");
    await until(() => got.length === 1);
    expect(got[0].meta).toMatchObject({ t: 3, w: 0, h: 0, mime: "image/png" });
  });
});
