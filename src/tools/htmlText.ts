// Pure: reply text that carries HTML, turned into plain text. The result is still outside text:
// decoding after the tags are gone can make new markup ("&lt;b&gt;"), so it is only ever shown
// as text, never parsed as HTML.

const NAMED: Record<string, string> = { quot: '"', amp: "&", lt: "<", gt: ">", apos: "'", nbsp: " " };

const REFERENCE = /&(#[xX][0-9a-fA-F]+|#[0-9a-fA-F]+|[a-zA-Z]+);/g;

function codePoint(name: string): string | undefined {
  const hex = name[1] === "x" || name[1] === "X";
  const digits = hex ? name.slice(2) : (/^#(\d+)/.exec(name)?.[1] ?? "");
  const n = hex ? parseInt(digits, 16) : parseInt(digits, 10);
  if (!Number.isFinite(n) || n > 0x10ffff) return undefined;
  return String.fromCodePoint(n);
}

/** HTML character references replaced in one pass; unknown names and bad numbers stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(REFERENCE, (whole, name: string) => {
    if (name.startsWith("#")) return codePoint(name) ?? whole;
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** Tags dropped, references decoded, white space collapsed. */
export function htmlToText(text: string): string {
  return decodeEntities(text.replace(/<[^>]*>/g, ""))
    .replace(/\s+/g, " ")
    .trim();
}
