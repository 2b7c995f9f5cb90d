/*
 * Checks the plain-text helpers against small tables of input and expected output, and the address
 * helpers the same way. The entity rows pin down what is decoded, what stays as written and that
 * decoding runs once.
 */
import { describe, expect, it } from "vitest";
import { decodeEntities, htmlToText } from "./htmlText";
import { siteNameOf, webSearchUrl } from "./webAddresses";

describe("decodeEntities", () => {
  // `&#e9;` stays because its digits are not decimal, `&#x110000;` because it lies past the last
  // code point, 0x10ffff. `&amp;lt;` stops at `&lt;`: a second pass would wrongly give `<`.
  it.each([
    ["&#x41;", "A"],
    ["&#X41;", "A"],
    ["&#65;", "A"],
    ["&AMP;", "&"],
    ["&quot;&lt;&gt;&apos;", "\"<>'"],
    ["a&nbsp;b", "a b"],
    ["&copy;", "&copy;"],
    ["&#e9;", "&#e9;"],
    ["&#x110000;", "&#x110000;"],
    ["&amp;lt;", "&lt;"],
    ["caf&#xe9; &amp; cr&#232;me", "café & crème"],
    ["no ; reference & here", "no ; reference & here"],
  ])("%j → %j", (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe("htmlToText", () => {
  it.each([
    ["<b>a</b>\n   b", "a b"],
    ['<a href="x">to <i>run</i></a> fast', "to run fast"],
    // What decoding makes is only ever shown as text.
    ["&lt;img src=x onerror=alert(1)&gt;", "<img src=x onerror=alert(1)>"],
  ])("%j → %j", (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe("address helpers", () => {
  it.each([
    ["https://www.example.org/a/b?c", "example.org"],
    ["https://en.wikipedia.org/wiki/Cell", "en.wikipedia.org"],
    ["not a link", "not a link"],
  ])("siteNameOf(%j) is %j", (address, site) => {
    expect(siteNameOf(address)).toBe(site);
  });

  it("puts the query on the web search page, encoded", () => {
    // Reading the query back through URL proves the `&` and `?` were escaped; unescaped, the `&`
    // would cut it short.
    const url = new URL(webSearchUrl("cell & wall?"));
    expect(url.protocol).toBe("https:");
    expect(url.searchParams.get("q")).toBe("cell & wall?");
  });
});
