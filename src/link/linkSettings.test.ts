// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_RELAY } from "./linkWire";
import { getRelayBase, sendCapturesOn, setRelayBase, setSendCaptures } from "./linkSettings";

describe("link settings", () => {
  // Each case starts with no stored settings, which the null row and the first captures check
  // below depend on.
  beforeEach(() => localStorage.clear());

  // Columns are the typed text, what storage holds afterwards, the returned flag and the base then
  // read.
  it.each<[string, string | null, boolean, string]>([
    ["   ", null, true, DEFAULT_RELAY],
    [DEFAULT_RELAY, null, true, DEFAULT_RELAY],
    [` ${DEFAULT_RELAY} `, null, true, DEFAULT_RELAY],
    [
      "  https://relay.school.example/ntfy ",
      "https://relay.school.example/ntfy",
      true,
      "https://relay.school.example/ntfy",
    ],
    ["http://192.168.1.5:8080", "http://192.168.1.5:8080", true, "http://192.168.1.5:8080"],
    ["javascript:alert(1)", "https://kept.example", false, "https://kept.example"],
    ["ftp://relay.example", "https://kept.example", false, "https://kept.example"],
    ["relay.example", "https://kept.example", false, "https://kept.example"],
  ])("setRelayBase(%j)", (typed, stored, accepted, base) => {
    // An address is already stored so the outcomes differ: blanks or the default erase it to null,
    // while a rejected "relay.example" returns false and leaves it in place.
    localStorage.setItem("vr.link.relay", "https://kept.example");
    expect(setRelayBase(typed)).toBe(accepted);
    expect(localStorage.getItem("vr.link.relay")).toBe(stored);
    expect(getRelayBase()).toBe(base);
  });

  it.each([
    [null, DEFAULT_RELAY],
    ["", DEFAULT_RELAY],
    ["  https://r.example  ", "https://r.example"],
    ["file:///etc/passwd", DEFAULT_RELAY],
  ])("a stored %j reads as %j", (stored, base) => {
    // Writing straight to storage bypasses the check in setRelayBase, so getRelayBase must trim
    // and validate by itself. Null skips the write because setItem would store the text "null".
    if (stored !== null) localStorage.setItem("vr.link.relay", stored);
    expect(getRelayBase()).toBe(base);
  });

  it("sends captures unless switched off", () => {
    expect(sendCapturesOn()).toBe(true);
    setSendCaptures(false);
    expect(localStorage.getItem("vr.link.send")).toBe("0");
    expect(sendCapturesOn()).toBe(false);
    setSendCaptures(true);
    expect(sendCapturesOn()).toBe(true);
  });
});
