// Pure content: the credit of each profile's portrait and the lines and links drawn from it.
//
// The portraits shipped at people/{profile id}.jpg are drawn for the app (a silhouette on the
// profile's gradient). Each entry below is marked where a credited photograph from Wikimedia
// Commons replaces its drawing: put the picture at the same path, then fill `page` with its
// file page and `author` with the credited name; the licence of each entry is already the one
// that picture must carry. Until `page` is filled no credit line is drawn at all.

export type PhotoLicence = "CC BY-SA 4.0" | "CC BY-SA 3.0" | "CC BY-SA 2.0" | "CC BY 2.0" | "Public domain";

export interface PhotoCredit {
  /** The picture's Wikimedia Commons file page; empty while the drawing ships. */
  page: string;
  author: string;
  licence: PhotoLicence;
  /** The licence's deed page; empty for a public-domain picture. */
  licenceUrl: string;
  kind: "cc" | "pd";
}

const DRAWN = "Quillorbit (drawn portrait)";

function credit(licence: PhotoLicence): PhotoCredit {
  if (licence === "Public domain") return { page: "", author: DRAWN, licence, licenceUrl: "", kind: "pd" };
  const [, terms, version] = /^CC (BY(?:-SA)?) (\d\.\d)$/.exec(licence) ?? [];
  return {
    page: "",
    author: DRAWN,
    licence,
    licenceUrl: `https://creativecommons.org/licenses/${terms.toLowerCase()}/${version}`,
    kind: "cc",
  };
}

export const PHOTO_CREDITS: Readonly<Record<string, PhotoCredit>> = {
  // Drawing: replace with the credited photograph, CC BY-SA 4.0.
  "profile-01": credit("CC BY-SA 4.0"),
  // Drawing: replace with the credited photograph, CC BY-SA 3.0.
  "profile-02": credit("CC BY-SA 3.0"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-03": credit("Public domain"),
  // Drawing: replace with the credited photograph, CC BY 2.0.
  "profile-04": credit("CC BY 2.0"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-05": credit("Public domain"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-06": credit("Public domain"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-07": credit("Public domain"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-08": credit("Public domain"),
  // Drawing: replace with the credited photograph, CC BY-SA 2.0.
  "profile-09": credit("CC BY-SA 2.0"),
  // Drawing: replace with the credited photograph, CC BY-SA 3.0.
  "profile-10": credit("CC BY-SA 3.0"),
  // Drawing: replace with the credited photograph, public domain.
  "profile-11": credit("Public domain"),
  // Drawing: replace with the credited photograph, CC BY-SA 3.0.
  "profile-12": credit("CC BY-SA 3.0"),
};

function creditOf(profileId: string): PhotoCredit | undefined {
  return Object.hasOwn(PHOTO_CREDITS, profileId) ? PHOTO_CREDITS[profileId] : undefined;
}

export function portraitPath(profileId: string): string | undefined {
  return creditOf(profileId) ? `people/${profileId}.jpg` : undefined;
}

/**
 * The credit line of a photograph from its file page, or nothing while the entry has no file page:
 * the drawn portrait that ships then is the app's own and is no Commons photograph.
 */
export function creditLineOf(c: PhotoCredit): string | undefined {
  if (!creditHref(c.page)) return undefined;
  return c.kind === "pd"
    ? `Photo: ${c.author} · Public domain · Wikimedia Commons`
    : `Photo: ${c.author} · ${c.licence} · Wikimedia Commons`;
}

export function photoCreditLine(profileId: string): string | undefined {
  const c = creditOf(profileId);
  return c ? creditLineOf(c) : undefined;
}

/** A credit link's address when it is an http(s) address, else nothing (no link is drawn). */
export function creditHref(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
