// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { inlineSimKit, prepareSimHtml, SIM_CSP } from "./prepareSimHtml";

const KIT = "window.QO={}";
const STYLE = "body{margin:0}";
/**
 * The kit block is spelled out here rather than built by the module, so a change to its tags or
 * their order (viewport, style, script) fails these rows.
 */
const BLOCK = `<meta name="viewport" content="width=device-width,initial-scale=1"><style>${STYLE}</style><script>${KIT}</script>`;
const CSP = `<meta http-equiv="Content-Security-Policy" content="${SIM_CSP}">`;

/** The prepared document without its policy tag, which every row carries and the last table checks. */
function prepared(html: string): string {
  const out = prepareSimHtml(html, KIT, STYLE);
  // Splitting on the policy tag gives two pieces exactly when it occurs once; none would give one
  // piece and two would give three. The replace below can then take out the first match and leave
  // no other.
  expect(out.split(CSP)).toHaveLength(2);
  return out.replace(CSP, "");
}

describe("prepareSimHtml", () => {
  // Each row holds a name, the pasted page and the document expected without its policy. In the
  // first row the script tag goes, the head tag in what remains ends at index 6, and the kit goes
  // in there. A page without a head tag gets the kit at its start.
  it.each<[string, string, string]>([
    [
      "a script with a double-quoted src and an empty body",
      '<head></head><script src="https://x.test/a.js"></script><p>a</p>',
      `<head>${BLOCK}</head><p>a</p>`,
    ],
    [
      "a single-quoted src, spaced equals sign",
      "<SCRIPT type=module SRC = 'a.js' >\n </Script><p>a</p>",
      `${BLOCK}<p>a</p>`,
    ],
    ["an unquoted src stays", "<script src=a.js></script>", `${BLOCK}<script src=a.js></script>`],
    [
      "a script with content between its tags stays",
      '<script src="a.js">go()</script>',
      `${BLOCK}<script src="a.js">go()</script>`,
    ],
    [
      "a data-src is no src",
      '<script data-src="a.js"></script>',
      `${BLOCK}<script data-src="a.js"></script>`,
    ],
    [
      "an empty iframe goes whole",
      '<p>a</p><iframe src="https://x.test"> </iframe><p>b</p>',
      `${BLOCK}<p>a</p><p>b</p>`,
    ],
    [
      "an object with params loses only its start tag",
      '<object data="f.swf"><param name="a" value="1"></object>',
      `${BLOCK}<param name="a" value="1"></object>`,
    ],
    [
      "embed and link tags go",
      '<embed src="x"><LINK rel=stylesheet href="s.css"/><p>a</p>',
      `${BLOCK}<p>a</p>`,
    ],
    [
      "a custom element named after one stays",
      "<link-card>x</link-card>",
      `${BLOCK}<link-card>x</link-card>`,
    ],
    [
      "refresh metas go, quoted or not; other metas stay",
      '<meta http-equiv="Refresh" content="0;url=https://x.test"><meta HTTP-EQUIV=refresh content=1><meta charset="utf-8">',
      `${BLOCK}<meta charset="utf-8">`,
    ],
    ["no head: the kit goes first", "<p>hi</p>", `${BLOCK}<p>hi</p>`],
    ["a header only is no head", "<header>top</header>", `${BLOCK}<header>top</header>`],
    [
      "two heads: after the first only",
      '<head lang="en"><title>t</title></head><head></head>',
      `<head lang="en">${BLOCK}<title>t</title></head><head></head>`,
    ],
    ["a bare head start tag", "<head>", `<head>${BLOCK}`],
  ])("%s", (_name, html, out) => {
    expect(prepared(html)).toBe(out);
  });

  it("puts the kit text in unchanged even where it holds replacement patterns", () => {
    // In a replacement string "$&" would stand for the matched text and "$'" for whatever follows
    // it. The kit is joined in by slicing and concatenation, so both must come out literally.
    expect(prepareSimHtml("<head>", "a$&b$1", "c$'d")).toContain(
      "<style>c$'d</style><script>a$&b$1</script>",
    );
  });

  // These rows ask a real HTML parser, because the policy's place in the string does not prove
  // that it lands in the head. In the comment row the head tag found ends at index 19 but the
  // doctype at 38, which takes the branch that puts the kit in first and then finds the doctype
  // again. In the picture row the image would open the body before the page's own head tag.
  it.each<[string, string]>([
    ["a full page", '<!DOCTYPE html><html lang="hi"><head><title>t</title></head><body>x</body></html>'],
    ["no doctype, no head", "<p>x</p>"],
    [
      "a picture before the head tag",
      '<!doctype html><img src="https://x.test/p.png"><head><title>t</title></head>',
    ],
    ["a head tag inside a comment first", "<!-- goes in <head> --><!doctype html><html><head></head></html>"],
    ["two heads", "<!doctype html><head></head><head></head>"],
  ])("%s: the network policy is the head's first element", (_name, html) => {
    const doc = new DOMParser().parseFromString(prepareSimHtml(html, KIT, STYLE), "text/html");
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute("http-equiv")).toBe("Content-Security-Policy");
    expect(first?.getAttribute("content")).toBe(SIM_CSP);
  });

  it("keeps a doctype first so the page is not shown in quirks mode", () => {
    const doc = new DOMParser().parseFromString(
      prepareSimHtml("<!doctype html><html><head></head><body></body></html>", KIT, STYLE),
      "text/html",
    );
    // "CSS1Compat" is the value for standards mode; quirks mode gives "BackCompat". A policy tag
    // placed ahead of the doctype would make the parser ignore the doctype and fail this.
    expect(doc.compatMode).toBe("CSS1Compat");
  });
});

describe("inlineSimKit", () => {
  // The page carries an iframe and a second kit script on purpose: both must survive, since
  // built-in pages are not cleaned and each kit tag is replaced once. The link closes with " />",
  // the form a formatter leaves.
  const page =
    '<!doctype html><html><head><link rel="stylesheet" href="qo-kit.css" /></head><body>' +
    '<iframe src="x"></iframe><script src="qo-kit.js"></script><script src="qo-kit.js"></script></body></html>';

  it("replaces the first kit link and script tag, changes nothing else and adds the policy", () => {
    // There is no viewport tag in the expected text: inlineSimKit swaps in the style and the
    // script alone and leaves the viewport to the page.
    expect(inlineSimKit(page, KIT, STYLE)).toBe(
      `<!doctype html>${CSP}<html><head><style>${STYLE}</style></head><body>` +
        `<iframe src="x"></iframe><script>${KIT}</script><script src="qo-kit.js"></script></body></html>`,
    );
  });
});
