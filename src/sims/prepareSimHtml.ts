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
const EXTERNAL_SCRIPT = /<script(?=[\s/>])[^>]*?\ssrc\s*=\s*(?:"[^"]*"|'[^']*')[^>]*>\s*<\/script\s*>/gi;
const EMBEDDING_TAG = /<(iframe|object|embed|link)(?=[\s/>])[^>]*>(?:\s*<\/\1\s*>)?/gi;
const META_REFRESH =
  /<meta(?=[\s/>])[^>]*?\shttp-equiv\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh(?=[\s/>]))[^>]*>/gi;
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
 * Puts the content security policy first in the document's head. It goes right after a leading
 * doctype (or at the very start), not after the page's own head tag: whatever stands before that
 * tag (a picture, a comment holding "<head>") would otherwise open the body first, and a policy
 * in the body is not applied.
 */
export function withSimCsp(doc: string): string {
  const doctype = LEADING_DOCTYPE.exec(doc);
  const at = doctype ? doctype[0].length : 0;
  return doc.slice(0, at) + CSP_META + doc.slice(at);
}

/**
 * A pasted document made ready for the frame: outside scripts, embedded frames and objects,
 * linked files and refresh redirects taken out, the kit put in after the first head tag (or at
 * the start), and the network policy first of all. Everything else stays as pasted.
 */
export function prepareSimHtml(html: string, script: string, style: string): string {
  const cleaned = html.replace(EXTERNAL_SCRIPT, "").replace(EMBEDDING_TAG, "").replace(META_REFRESH, "");
  const kit = kitBlock(script, style);
  const head = HEAD_START.exec(cleaned);
  const withKit = head
    ? cleaned.slice(0, head.index + head[0].length) + kit + cleaned.slice(head.index + head[0].length)
    : kit + cleaned;
  return withSimCsp(withKit);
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
