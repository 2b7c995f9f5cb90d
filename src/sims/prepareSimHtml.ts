// Pure: turns a simulation page into the one self-contained document its sandboxed frame runs.

/** The kit's two files among the app's static files, and the names the built-in pages load them by. */
export const SIM_KIT_SCRIPT = "sims/qo-kit.js";
export const SIM_KIT_STYLE = "sims/qo-kit.css";

/**
 * What a simulation document may load: its own inline scripts and styles, and pictures, sounds and
 * fonts made in the page (data: and blob:). The sandbox keeps the page away from the app; this
 * keeps it off the network, so a pasted page cannot fetch, beacon or pull in outside scripts.
 */
export const SIM_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "img-src data: blob:; media-src data: blob:; font-src data: blob:";

const CSP_META = `<meta http-equiv="Content-Security-Policy" content="${SIM_CSP}">`;

// A tag name ends at white space, a slash or the end of the tag, so <header> is no <head> and
// <link-card> no <link>.
const EXTERNAL_SCRIPT = /<script(?=[\s/>])[^>]*?\ssrc\s*=\s*(?:"[^"]*"|'[^']*')[^>]*>\s*<\/script\s*>/;
const EMBEDDING_TAG = /<(iframe|object|embed|link)(?=[\s/>])[^>]*>(?:\s*<\/\1\s*>)?/;
const META_REFRESH =
  /<meta(?=[\s/>])[^>]*?\shttp-equiv\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh(?=[\s/>]))[^>]*>/;
// The three kinds of tag a pasted page loses, taken out in one pass, which keeps a 2 MB page
// quick. The only difference from three passes is a tag that would form from the text on both
// sides of one taken out; it stays as pasted. (Only the embedding pattern captures, so its back
// reference still counts from 1.)
const REMOVED_TAGS = new RegExp(
  [EXTERNAL_SCRIPT, EMBEDDING_TAG, META_REFRESH].map((r) => r.source).join("|"),
  "gi",
);
const HEAD_START = /<head(?=[\s/>])[^>]*>/i;
// A doctype, after nothing but a byte-order mark, white space and comments.
const LEADING_DOCTYPE = /^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i;

function kitBlock(script: string, style: string): string {
  return (
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${style}</style><script>${script}</script>`
  );
}

/**
 * Where the content security policy goes so that it is the first element of the head: right
 * after a leading doctype, else at the very start. Not after the page's own head tag: whatever
 * stands before that tag (a picture, a comment holding "<head>") would open the body first, and
 * a policy in the body is not applied.
 */
function cspAt(doc: string): number {
  return LEADING_DOCTYPE.exec(doc)?.[0].length ?? 0;
}

export function withSimCsp(doc: string): string {
  const at = cspAt(doc);
  return doc.slice(0, at) + CSP_META + doc.slice(at);
}

/**
 * A pasted document made ready for the frame: outside scripts, embedded frames and objects,
 * linked files and refresh redirects taken out, the kit put in after the first head tag (or at
 * the start), and the network policy first of all. Everything else stays as pasted.
 */
export function prepareSimHtml(html: string, script: string, style: string): string {
  const cleaned = html.replace(REMOVED_TAGS, "");
  const kit = kitBlock(script, style);
  const head = HEAD_START.exec(cleaned);
  if (!head) return CSP_META + kit + cleaned;
  // Both places are found in the cleaned text and the result is put together once, so a large
  // page is not copied again only to find its doctype.
  const kitAt = head.index + head[0].length;
  const csp = cspAt(cleaned);
  if (csp > kitAt) return withSimCsp(cleaned.slice(0, kitAt) + kit + cleaned.slice(kitAt));
  return cleaned.slice(0, csp) + CSP_META + cleaned.slice(csp, kitAt) + kit + cleaned.slice(kitAt);
}

// The exact tags by which the built-in pages load the kit (a formatter may close the link tag).
const BUILTIN_STYLE_LINK = /<link rel="stylesheet" href="qo-kit\.css"\s*\/?>/;
const BUILTIN_SCRIPT_TAG = /<script src="qo-kit\.js"><\/script>/;

/**
 * A built-in page with the kit inlined where it loads the kit's two files, and the network
 * policy. Nothing else of the page changes: these pages ship with the app.
 */
export function inlineSimKit(page: string, script: string, style: string): string {
  // Replacer functions, so that "$" in the kit's text is never read as a replacement pattern.
  const styled = page.replace(BUILTIN_STYLE_LINK, () => `<style>${style}</style>`);
  return withSimCsp(styled.replace(BUILTIN_SCRIPT_TAG, () => `<script>${script}</script>`));
}
