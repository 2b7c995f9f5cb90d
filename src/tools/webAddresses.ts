// Pure: small address helpers of the page editor and the search sheet.
import { ENDPOINTS } from "./endpoints";

/** The host of an absolute address without a leading "www.", else the text unchanged. */
export function siteNameOf(text: string): string {
  try {
    return new URL(text).hostname.replace(/^www\./, "") || text;
  } catch {
    return text;
  }
}

export function webSearchUrl(query: string): string {
  return `${ENDPOINTS.webSearchPage}/?q=${encodeURIComponent(query)}`;
}
