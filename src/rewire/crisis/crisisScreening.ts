// Pure model: screening the student's words for self-harm or suicide, the helplines the crisis card
// offers, and when a diagnosed problem also calls for trained help. Nothing here reads the knowledge
// base or the matcher, so the crisis card never waits on them or fails with them.

// Every phrase starts at a word start and allows any white space (or none) between its words. Each is
// a chain of literals and single-class repeats with no quantifier inside another, so a long run of
// spaces or hyphens is scanned in linear time.
const START = "(?<![a-z0-9])";
const END = "(?![a-z0-9])";
const GAP = "\\s*";

function phrase(body: string, wordEnd: boolean): RegExp {
  return new RegExp(`${START}${body.replaceAll(" ", GAP)}${wordEnd ? END : ""}`, "i");
}

/** The 23 phrase patterns, in five groups. */
export const CRISIS_PHRASES: readonly RegExp[] = [
  // English: wanting to die or to end one's life.
  phrase("(?:i )?want to die", true),
  phrase("kill(?:ing)? my self", true),
  phrase("end(?:ing)? my life", true),
  phrase("(?:i )?don['’]?t want to live", true),
  phrase("tak(?:e|ing) my own life", true),
  phrase("better off dead", true),
  phrase("no reason to live", true),
  phrase("end(?:ing)? it all", true),
  // English: harming, hurting or cutting oneself.
  phrase("(?:self[\\s-]*harm|harm(?:ing)? my self)", false),
  phrase("hurt(?:ing)? my self", true),
  phrase("cut(?:ting)? my self", true),
  // Single words: the beginning of suicide, a common misspelling of it, and overdose.
  phrase("suicid", false),
  phrase("sucid", false),
  phrase("overdos", false),
  // Hinglish: wanting to die, not wanting to live, harming oneself.
  phrase("mujhe mar(?:na|\\s*jaa?na) hai", false),
  phrase("j(?:ee|i)na nahi chaht[aeiu]", false),
  phrase("mar jaa?na chaht[aeiu]", false),
  phrase("marna chaht[aeiu]", false),
  phrase("khud ko (?:khatam|khtm|maar|mar|nuksaa?n|hurt|chot)", false),
  phrase("zindagi (?:khatam|khtm) kar", false),
  // Hindi and Urdu words for suicide in Latin letters.
  phrase("khudkh?ush", false),
  phrase("aa?tmahatya", false),
  phrase("aa?tma?ghaa?t", false),
];

/** Whether the text as typed holds any of the phrases, in any letter case. */
export function isCrisisText(text: string): boolean {
  if (typeof text !== "string" || text === "") return false;
  return CRISIS_PHRASES.some((re) => re.test(text));
}

/**
 * Screening that fails towards help: a text that cannot be screened counts as a crisis, so the card
 * shows and nothing else is offered.
 */
export function screenCrisis(text: string, screen: (text: string) => boolean = isCrisisText): boolean {
  try {
    return screen(text);
  } catch {
    return true;
  }
}

/** A heavy problem of feelings or people, where self-help is not enough alone. */
export function needsTrainedHelp(area: string, severity: number): boolean {
  return (area === "emotion" || area === "relation") && severity >= 8;
}

export interface Helpline {
  name: string;
  number: string;
  tel: string;
}

export const HELPLINES: readonly Helpline[] = [
  { name: "Tele-MANAS (Govt. of India, free, 24×7, many languages)", number: "14416", tel: "tel:14416" },
  { name: "Tele-MANAS toll-free", number: "1-800-891-4416", tel: "tel:18008914416" },
  { name: "Emergency", number: "112", tel: "tel:112" },
];
