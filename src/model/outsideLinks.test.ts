/*
 * Pins which link settings count as unset, which of the shipped links are still in that state, and
 * which addresses pass as Commons uploads. The tables feed literal strings to the predicates, so
 * no network is involved.
 */
import { describe, expect, it } from "vitest";
import { LEGAL_LINKS, isCommonsUploadUrl, isPlaceholder } from "./outsideLinks";

describe("outside links", () => {
  // The match is case-sensitive, so the lower-case "your-site.example" counts as filled in.
  it.each([
    ["", true],
    ["https://YOUR-SITE.example/privacy", true],
    ["Signed: PARENT FULL NAME", true],
    ["https://quillorbit.example/privacy", false],
    ["your-site.example", false],
  ])("isPlaceholder(%j) is %j", (text, placeholder) => {
    expect(isPlaceholder(text)).toBe(placeholder);
  });

  it("ships the provider's pages as links and the app's own as placeholders", () => {
    expect(isPlaceholder(LEGAL_LINKS.youtubeTerms)).toBe(false);
    expect(isPlaceholder(LEGAL_LINKS.googlePrivacy)).toBe(false);
    expect(
      [LEGAL_LINKS.privacyPolicyUrl, LEGAL_LINKS.termsUrl, LEGAL_LINKS.contactEmail].every(isPlaceholder),
    ).toBe(true);
  });

  // The host is compared whole, so a longer name that merely begins with it fails; unparsable text
  // gives false instead of throwing.
  it.each([
    ["https://upload.wikimedia.org/wikipedia/commons/a/a9/Example.jpg", true],
    ["http://upload.wikimedia.org/wikipedia/commons/a/a9/Example.jpg", false],
    ["https://upload.wikimedia.org/wikipedia/en/a/a9/Example.jpg", false],
    ["https://upload.wikimedia.org.example.net/wikipedia/commons/x.jpg", false],
    ["https://commons.wikimedia.org/wikipedia/commons/x.jpg", false],
    ["not an address", false],
    ["", false],
  ])("isCommonsUploadUrl(%j) is %j", (address, commons) => {
    expect(isCommonsUploadUrl(address)).toBe(commons);
  });
});
