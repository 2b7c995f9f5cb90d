// Pure model: the outside addresses the app links to, its own legal files, and which picture
// addresses are known to be freely licensed.

export interface LegalLinks {
  youtubeTerms: string;
  googlePrivacy: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  contactEmail: string;
}

/**
 * Settings of the build. The app's own web pages and contact address ship unset; they stay
 * placeholders (see `isPlaceholder`) until a release fills them in, and are never offered as links.
 */
export const LEGAL_LINKS: LegalLinks = {
  youtubeTerms: "https://www.youtube.com/t/terms",
  googlePrivacy: "https://policies.google.com/privacy",
  privacyPolicyUrl: "https://YOUR-DOMAIN.example/privacy",
  termsUrl: "https://YOUR-DOMAIN.example/terms",
  contactEmail: "YOUR-CONTACT@YOUR-DOMAIN.example",
};

export const PRIVACY_FILE = "legal/privacy.html";
export const TERMS_FILE = "legal/terms.html";
export const LICENSES_FILE = "legal/third-party-licenses.txt";

/** Whether a link of the build is still unset. */
export function isPlaceholder(text: string): boolean {
  return !text || text.includes("YOUR-") || text.includes("PARENT FULL NAME");
}

const COMMONS_UPLOAD_HOST = "upload.wikimedia.org";

/** Whether the address is a picture file on the media commons' upload host. */
export function isCommonsUploadUrl(address: string): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === "https:" &&
    url.hostname === COMMONS_UPLOAD_HOST &&
    url.pathname.startsWith("/wikipedia/commons/")
  );
}

/**
 * Whether the text, trimmed and without a blank inside, is an absolute http or https address.
 * Links that came from outside (clips, shared items, backups) open only when this holds.
 */
export function isHttpUrl(text: string): boolean {
  if (typeof text !== "string") return false;
  const trimmed = text.trim();
  if (!trimmed || /\s/.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
