// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import {
  loadRewireState,
  resetRewireState,
  saveRewireState,
  subscribeRewireState,
} from "../store/rewireStore";
import { defaultRewireState } from "../model/rewireState";
import type { Artifact, Episode, RecallCard, RewireState } from "../model/rewireState";
import { displayProfile, readAppProfile } from "./appProfile";
import { ARTIFACT_TITLE_MAX } from "./artifactOps";
import { createArtifact, deleteArtifact, setArtifactActive, toggleArtifactDay } from "./artifacts";
import { parseFixContext } from "./fixContext";
import { dueCards } from "./recallDue";

/**
 * 10 March at 06:00 UTC, as months count from 0. A zone more than six hours behind UTC still has 9
 * March then, yet the tick cases expect 2024-03-10.
 */
const T0 = Date.UTC(2024, 2, 10, 6, 0);

/**
 * `extra` is spread last and typed loosely, so a case can replace a list with null or text, as
 * damaged storage might.
 */
function episode(id: string, extra: Partial<Episode> | Record<string, unknown> = {}): Episode {
  return {
    id,
    patternId: "p",
    domain: "study",
    text: "padhai mein mann nahi lagta",
    severity0: 6,
    answers: {},
    posterior: {},
    chosen: [],
    artifacts: [],
    status: "active",
    createdAt: T0,
    reviewAt: T0,
    outcomes: [],
    ...extra,
  } as Episode;
}

function seed(change: Partial<RewireState>) {
  saveRewireState({ ...defaultRewireState(), ...change });
}

beforeEach(() => {
  localStorage.clear();
  resetRewireState();
  // Only Date is faked: time stands still at T0, which makes createdAt and updatedAt exact, while
  // timers stay real.
  vi.useFakeTimers({ now: T0, toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("createArtifact", () => {
  it("names an artifact with a blank title after its tool and keeps it at the front", () => {
    seed({ artifacts: [{ id: "art_old" } as Artifact] });
    const made = createArtifact("ifthen", "   ", { when: "bored", then: "walk" });
    expect(made).toMatchObject({ tool: "ifthen", title: "ifthen", active: false, hits: [], createdAt: T0 });
    expect(made.id).toMatch(/^art_/);
    expect(loadRewireState().artifacts.map((a) => a.id)).toEqual([made.id, "art_old"]);
  });

  it("cuts a long title to 160 characters", () => {
    const made = createArtifact("woop", ` ${"क".repeat(200)} `, {});
    // The outer spaces go first, then 200 characters become 160. Spreading counts code points, as
    // artifactTitle does, not UTF-16 units.
    expect([...made.title]).toHaveLength(ARTIFACT_TITLE_MAX);
  });

  it("saves the artifact and links it to its episode in one save", () => {
    seed({ episodes: [episode("ep_1", { artifacts: ["art_x"] }), episode("ep_2")] });
    const seen: RewireState[] = [];
    // Records the state at each notification. If the artifact and its link were saved separately,
    // `seen` would hold two entries, the first without the link.
    const stop = subscribeRewireState(() => seen.push(loadRewireState()));
    const made = createArtifact(
      "sleep",
      "Bed by 22:30",
      { bed: "22:30" },
      { episodeId: "ep_1", interventionId: "iv_9" },
      true,
    );
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.artifacts[0]).toMatchObject({
      id: made.id,
      episodeId: "ep_1",
      interventionId: "iv_9",
      active: true,
    });
    expect(seen[0]!.episodes[0]!.artifacts).toEqual(["art_x", made.id]);
    expect(seen[0]!.episodes[1]!.artifacts).toEqual([]);
  });

  it("still saves the artifact when its episode has gone, changing no episode", () => {
    seed({ episodes: [episode("ep_1")] });
    const before = loadRewireState().episodes;
    const made = createArtifact("focus", "Deep work", {}, { episodeId: "ep_gone" });
    expect(loadRewireState().artifacts[0]!.id).toBe(made.id);
    // The same array, not an equal copy: linkArtifact returns early when no episode has the id,
    // after the artifact was added.
    expect(loadRewireState().episodes).toBe(before);
  });

  // Text needs the list check as much as a missing field does: spreading art_1 into the new list
  // would give five one-character ids.
  it.each([
    ["missing", undefined],
    ["not a list", "art_1"],
  ])("links into an episode whose artifact list is %s", (_, artifacts) => {
    seed({ episodes: [episode("ep_1", { artifacts })] });
    const made = createArtifact("urge", "Scroll urge", {}, { episodeId: "ep_1" });
    expect(loadRewireState().episodes[0]!.artifacts).toEqual([made.id]);
  });
});

describe("artifact changes", () => {
  const art = (extra: Record<string, unknown> = {}) =>
    ({
      id: "art_1",
      tool: "ifthen",
      title: "t",
      data: {},
      createdAt: 1,
      updatedAt: 1,
      active: true,
      ...extra,
    }) as Artifact;

  // The first toggle adds today and the second removes it, so 9 March survives. Hits that are no
  // list read as empty, so those rows end with an empty list rather than the damaged value.
  it.each([
    ["ticked days", ["2024-03-09"]],
    ["hits missing", undefined],
    ["hits that are not a list", { "2024-03-10": true }],
  ])("toggling today twice leaves %s as before", (_, hits) => {
    seed({ artifacts: [art({ hits })] });
    toggleArtifactDay("art_1");
    const once = loadRewireState().artifacts[0]!;
    expect(once.hits).toContain("2024-03-10");
    // A tick leaves updatedAt at 1, unlike a change of `active`, which stamps the current time.
    expect(once.updatedAt).toBe(1);
    toggleArtifactDay("art_1");
    expect(loadRewireState().artifacts[0]!.hits).toEqual(Array.isArray(hits) ? hits : []);
  });

  it("sets active with the time of the change", () => {
    seed({ artifacts: [art()] });
    setArtifactActive("art_1", false);
    expect(loadRewireState().artifacts[0]).toMatchObject({ active: false, updatedAt: T0 });
  });

  it("deletes an artifact and its id from every episode, whatever shape their lists have", () => {
    seed({
      artifacts: [art(), art({ id: "art_2" })],
      episodes: [
        episode("ep_1", { artifacts: ["art_1", "art_2"] }),
        episode("ep_2", { artifacts: null }),
        episode("ep_3", { artifacts: ["art_1"] }),
      ],
    });
    deleteArtifact("art_1");
    const s = loadRewireState();
    expect(s.artifacts.map((a) => a.id)).toEqual(["art_2"]);
    // ep_2 does not list the id and comes back as it was, null included; ep_3 loses its one link
    // and keeps an empty list.
    expect(s.episodes.map((e) => e.artifacts)).toEqual([["art_2"], null, []]);
  });

  it("leaves a state of unknown ids alone", () => {
    seed({ artifacts: [art()] });
    const before = loadRewireState();
    toggleArtifactDay("art_9");
    deleteArtifact("art_9");
    // For an unknown id both changes hand back the state they were given, so the array must be the
    // very same one; a rebuilt copy would fail here.
    expect(loadRewireState().artifacts).toBe(before.artifacts);
  });
});

describe("parseFixContext", () => {
  // The first piece between colons is the episode id and the second the intervention id. An empty
  // piece yields no id, and a third is ignored.
  it.each([
    [undefined, {}],
    ["", {}],
    ["ep", { episodeId: "ep" }],
    [":fix", { interventionId: "fix" }],
    ["ep:", { episodeId: "ep" }],
    ["a:b:c", { episodeId: "a", interventionId: "b" }],
  ])("%s", (id, context) => {
    expect(parseFixContext(id)).toEqual(context);
  });
});

describe("profile shown", () => {
  const setApp = (text: string) => localStorage.setItem(KEYS.profile, text);
  const state = (name: string, aim: string) => ({ profile: { name, aim, ageBand: "teen" as const } });

  // The app-wide profile wins field by field, not as a whole: in the first row the aim comes from
  // it and the name from Rewire. A field that is not text falls back like a missing one.
  it.each([
    [
      "an app-wide aim only and a Rewire name only",
      '{"aim":"JEE"}',
      state("Ravi Kumar", ""),
      { name: "Ravi Kumar", first: "Ravi", aim: "JEE" },
    ],
    [
      "both profiles full",
      '{"name":"Asha Verma","aim":"NEET"}',
      state("Ravi", "JEE"),
      { name: "Asha Verma", first: "Asha", aim: "NEET" },
    ],
    ["no app-wide profile", "", state("Ravi", "JEE"), { name: "Ravi", first: "Ravi", aim: "JEE" }],
    ["an app-wide record that is a list", '["Asha"]', state("", ""), { name: "", first: "", aim: "" }],
    [
      "app-wide fields that are not text",
      '{"name":42,"aim":{"x":1}}',
      state("Ravi", ""),
      { name: "Ravi", first: "Ravi", aim: "" },
    ],
  ])("with %s", (_, stored, s, shown) => {
    if (stored) setApp(stored);
    expect(displayProfile(s)).toEqual(shown);
  });

  // A name and aim that are both blank make the whole record read as nothing. Long texts are cut
  // to 30 characters for the name and 60 for the aim.
  it.each([
    ["missing", null, undefined],
    ["unreadable", "{name", undefined],
    ["a number", "7", undefined],
    ["blank texts", '{"name":"  ","aim":""}', undefined],
    [
      "long texts",
      JSON.stringify({ name: ` ${"n".repeat(40)} `, aim: "a".repeat(80) }),
      { name: "n".repeat(30), aim: "a".repeat(60) },
    ],
  ])("readAppProfile of a record that is %s", (_, stored, profile) => {
    if (stored !== null) setApp(stored);
    expect(readAppProfile()).toEqual(profile);
  });
});

describe("dueCards", () => {
  const HOUR = 3_600_000;
  const card = (id: string, createdAt: number, events: unknown = []) =>
    ({ id, front: "f", back: "b", createdAt, events, source: "manual" }) as RecallCard;

  it("gives the cards due now, in state order", () => {
    const cards = [
      card("c_new", T0 - HOUR),
      card("c_old", T0 - 3 * HOUR),
      card("c_good", T0 - 3 * HOUR, [{ t: T0 - 2 * HOUR, grade: "good" }]),
      card("c_again", T0 - 30 * HOUR, [{ t: T0 - 20 * HOUR, grade: "again" }]),
      card("c_damaged", T0 - 3 * HOUR, "not a list"),
      card("c_no_time", Number.NaN),
    ];
    // A card without reviews is not due after one hour but is after three. Events that are no list
    // count as none, so c_damaged behaves like c_old. A good grade two hours ago holds c_good
    // back, an again from 20 hours ago does not, and a card whose creation time is NaN is left
    // out.
    expect(dueCards({ cards }, T0).map((c) => c.id)).toEqual(["c_old", "c_again", "c_damaged"]);
  });
});
