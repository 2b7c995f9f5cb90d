import { describe, expect, it } from "vitest";
import { fakeHttp, json } from "../../test/fakeHttp";
import { ENDPOINTS } from "../endpoints";
import { MYMEMORY_QUOTA_MESSAGE, parseMyMemoryReply, translateInChunks } from "./myMemory";

const ok = (text: string, matches: unknown[] = []) => ({
  responseStatus: 200,
  responseData: { translatedText: text },
  matches,
});

describe("parseMyMemoryReply", () => {
  it.each([
    ["the daily-limit text", ok("MYMEMORY WARNING: YOU USED ALL AVAILABLE FREE TRANSLATIONS FOR TODAY")],
    ["quotaFinished", { ...ok("दौड़"), quotaFinished: true }],
    ["status 429", { ...ok("दौड़"), responseStatus: 429 }],
    ["the limit in lower case", ok("you used all available free translations")],
  ])("takes %s as the daily limit", (_name, reply) => {
    expect(() => parseMyMemoryReply(reply)).toThrow(
      expect.objectContaining({ message: MYMEMORY_QUOTA_MESSAGE, kind: "quota", status: 429 }),
    );
  });

  it.each([
    [
      { responseStatus: 403, responseDetails: "INVALID LANGUAGE PAIR" },
      "MyMemory could not translate this: INVALID LANGUAGE PAIR",
      403,
    ],
    [ok("   "), "MyMemory could not translate this", 200],
    [{ responseStatus: "0" }, "MyMemory could not translate this", undefined],
  ])("refuses %j", (reply, message, status) => {
    expect(() => parseMyMemoryReply(reply)).toThrow(
      expect.objectContaining({ message, kind: "http", status }),
    );
  });

  it("decodes the translation and keeps up to 3 distinct alternatives of quality 50 or more", () => {
    const result = parseMyMemoryReply(
      ok(" दौड़ना &amp; भागना ", [
        { translation: "दौड़ना & भागना", quality: 100 },
        { translation: "भागो", quality: 49 },
        { translation: "दौड़", quality: "74" },
        { translation: "दौड़", quality: 80 },
        { translation: "चलाना", quality: 50 },
        { translation: "", quality: 90 },
        { translation: "संचालन", quality: 70 },
        { translation: "रन", quality: 99 },
      ]),
    );
    expect(result).toMatchObject({ text: "दौड़ना & भागना", provider: "MyMemory" });
    expect(result.alternatives).toEqual(["दौड़", "चलाना", "संचालन"]);
  });
});

describe("translateInChunks", () => {
  it("asks chunk by chunk, joins the texts by one space and drops alternatives", async () => {
    const http = fakeHttp((url) =>
      json(ok(`T(${url.searchParams.get("q")!.length})`, [{ translation: "alt", quality: 90 }])),
    );
    const text = `${"Cells grow. ".repeat(40)}${"Cells divide. ".repeat(10)}`;
    const result = await translateInChunks(text, "en", "hi", http.client, "me@example.com");
    expect(http.asked.length).toBe(2);
    expect(result.text.split(" ")).toHaveLength(2);
    expect(result.alternatives).toEqual([]);
    const first = new URL(http.asked[0]!);
    expect(first.origin + first.pathname).toBe(`${ENDPOINTS.myMemory}/get`);
    expect(first.searchParams.get("langpair")).toBe("en|hi");
    expect(first.searchParams.get("de")).toBe("me@example.com");
  });

  it("keeps one chunk's alternatives, sends no e-mail key without one, and stops at the first failure", async () => {
    const single = fakeHttp(() => json(ok("दौड़", [{ translation: "भागना", quality: 90 }])));
    const result = await translateInChunks("run", "en", "hi", single.client);
    expect(result.alternatives).toEqual(["भागना"]);
    expect(new URL(single.asked[0]!).searchParams.has("de")).toBe(false);

    const failing = fakeHttp(() => new Response("", { status: 429 }));
    await expect(translateInChunks("Cells grow. ".repeat(80), "en", "hi", failing.client)).rejects.toThrow(
      "MyMemory: too many requests — try again later",
    );
    expect(failing.asked).toHaveLength(1);
    await expect(translateInChunks("   ", "en", "hi", failing.client)).rejects.toThrow(
      expect.objectContaining({ message: "Nothing to translate", kind: "parse" }),
    );
  });
});
