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

// Devanagari words are bounded by any letter, vowel sign or digit of any script, so a phrase never
// starts inside a longer word ("मर" in "अमर").
const DEVA_START = "(?<![\\p{L}\\p{M}\\p{N}])";
const NUKTA = "\u093C?";
const NASAL = "[\u0902\u0901]?";

function devanagari(body: string): RegExp {
  const spelled = body
    .normalize("NFC")
    .replaceAll("\u093C", NUKTA)
    .replaceAll("\u0902", NASAL)
    .replaceAll(" ", GAP);
  return new RegExp(`${DEVA_START}${spelled}`, "u");
}

/**
 * Plainer statements of wanting to die, to kill or to hurt oneself, in English, Hinglish and
 * Devanagari Hindi. Each needs the words that make it about the writer's own life, so everyday
 * phrases that only sound like it ("this homework is killing me", "I'm dead tired", "yeh homework
 * mujhe maar dalega") stay out. Devanagari is matched on the composed form, with the nukta and the
 * nasal marks optional (नहीं and नही, ख़ुद and खुद).
 */
export const MORE_CRISIS_PHRASES: readonly RegExp[] = [
  // English: wanting to be dead or not alive.
  phrase("(?:i )?(?:don['’]?t|do not) want to (?:be alive|exist|live)", true),
  phrase("(?:i )?want to (?:be dead|stop living|not exist|not be alive)", true),
  phrase("wish (?:i|i['’]?d) (?:was|were|had been|could be) dead", true),
  phrase("wish (?:i )?could (?:just )?die", true),
  phrase("wish (?:i )?(?:had|was|were) never (?:been )?born", true),
  phrase("(?:hope|wish) (?:i )?(?:would |could )?never wake up again", true),
  phrase("(?:not|isn['’]?t|no longer) worth living", true),
  phrase("no (?:point|use) (?:in |of )?(?:living|being alive|to live)", true),
  phrase("(?:be |are )?better off without me", true),
  // English: the ways of doing it, said of oneself.
  phrase(
    "(?:hang|hanging|strangle|poison|poisoning|drown|drowning|shoot|shooting|stab|stabbing) my self",
    true,
  ),
  phrase("(?:slit|slitting|slash|slashing|cut|cutting) my wrists?", true),
  phrase(
    "jump(?:ing)? (?:off|from|in front of) (?:the |a |my |this |our )?(?:terrace|roof|rooftop|building|bridge|balcony|cliff|train|window|tower|hostel)",
    true,
  ),
  phrase("unaliv", false),
  phrase(
    "(?:want to|going to|gonna|will|i['’]?ll|should) take my life(?! (?:serious|sav|back|in |into|forward|easy))",
    true,
  ),
  // Hinglish: not wanting to live, wanting to die, ending or hurting oneself.
  phrase("j(?:ee|i)na na?hi?n? (?:h|chahi?y?e|chaht[aeiu])", false),
  phrase("j(?:ee|i)ne (?:ka|ki) (?:mann?|dil|ichh?a|wajah|koi wajah) na?hi", false),
  phrase("zinda na?hi?n? (?:rehna|rahna|rehena)", false),
  phrase("marne (?:ka|ki) (?:mann?|dil|ichh?a|soch|khayal)", false),
  phrase("mujhe mar(?:na|\\s*jaa?na) h", false),
  phrase("kaa?sh (?:main |mai |mein )?mar ja", false),
  phrase(
    "(?:khatam|khtm) kar (?:d[uo]+n?g[aie]|l[uo]+n?g[aie]|dena|lena|du|lu) (?:khud|apne aa?p) ko",
    false,
  ),
  phrase("apne aa?p ko (?:khatam|khtm|maar|mar|nuksaa?n|hurt|chot)", false),
  phrase("apni jaan le (?:l|d)", false),
  phrase("(?:f|ph)aa?n?s(?:i|ee) (?:la?ga|lag)", false),
  phrase("(?:f|ph)aa?n?d[ae] (?:se|pe|par) latak", false),
  phrase("[zj][ae]h?[ae]?r kha (?:l|k)", false),
  // Devanagari Hindi.
  devanagari("मरना चाहत"),
  devanagari("मर जाना चाहत"),
  devanagari("मुझे मर(?:ना| जाना) है"),
  devanagari("मरने (?:का|की) (?:मन|दिल|इच्छा)"),
  devanagari("काश (?:मैं )?मर जा"),
  devanagari("जीना नहीं (?:है|चाहत)"),
  devanagari("जीने (?:का|की) (?:मन|दिल|इच्छा|वजह) नहीं"),
  devanagari("ज़िंदा नहीं रहना"),
  devanagari("आत्महत्या"),
  devanagari("आत्मघात"),
  devanagari("ख़ुदकुशी"),
  devanagari("सुसाइड"),
  devanagari("(?:ख़ुद|अपने आप) को (?:ख़त्म|मार|नुकसान|चोट)"),
  devanagari("अपनी जान ले"),
  devanagari("फ़ांसी लगा"),
  devanagari("ज़हर खा (?:ल|क)"),
];

/** Whether the text as typed holds any of the phrases, in any letter case. */
export function isCrisisText(text: string): boolean {
  if (typeof text !== "string" || text === "") return false;
  if (CRISIS_PHRASES.some((re) => re.test(text))) return true;
  const composed = text.normalize("NFC");
  return MORE_CRISIS_PHRASES.some((re) => re.test(composed));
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
