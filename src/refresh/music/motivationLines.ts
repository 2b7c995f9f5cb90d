// Pure model: the spoken motivation lines, the aim reminder, the shuffle bag and voice choice.

export const MOTIVATION_LINES: Record<string, readonly string[]> = {
  hinglish: [
    "Bas ek chhota step lo, shuru karna hi sabse bada kaam hai.",
    "Roz thoda thoda, yahi asli taakat hai.",
    "Phone side mein rakho, abhi sirf padhai.",
    "Dhyan bhatka? Koi baat nahi, wapas aao.",
    "Tum kar sakte ho, bas lage raho.",
    "Ek page aur, phir dekhna kaisa lagta hai.",
    "Break ke baad wapas aana hi jeet hai.",
    "Aaj ka kaam aaj, kal ka tension kal.",
    "Focus ek muscle hai, roz train karo.",
    "Galti se mat daro, usi se seekhoge.",
    "Abhi jo mehnat karoge, wahi kal dikhegi.",
    "Saans lo, kandhe dheele, aur agla sawaal.",
    "Dheere chalo par ruko mat.",
    "Tumhara future self tumhe thank you bolega.",
    "Bas paanch minute aur, phir dekhte hain.",
    "Mushkil topic pehle, aasaan baad mein.",
    "Har chhoti jeet ko count karo.",
    "Distraction aaya? Muskurao aur wapas kaam par.",
    "Consistency talent se zyada kaam aati hai.",
    "Ek kaam, ek waqt, poora dhyan.",
    "Thak gaye ho toh paani piyo, phir shuru.",
    "Tum jitna sochte ho usse zyada strong ho.",
    "Aaj ka session tumhara hai, use jeeto.",
    "Last ke paanch minute, poori taakat lagao!",
  ],
  english: [
    "Start small; starting is the hardest part.",
    "A little every day adds up to a lot.",
    "Put the phone aside; this is study time.",
    "Mind wandered? No problem, come back now.",
    "You can do this, just keep going.",
    "One more page, then see how it feels.",
    "Coming back after a break is a win.",
    "Do today's work today; tomorrow can wait.",
    "Focus is a muscle; you are training it.",
    "Mistakes are how you learn, keep trying.",
    "The work you do now shows up later.",
    "Breathe, relax your shoulders, next question.",
    "Go slowly if you must, but do not stop.",
    "Your future self will thank you for this.",
    "Just five more minutes, then decide.",
    "Hard topic first, easy ones after.",
    "Count every small win you make.",
    "Distracted? Smile and get back to it.",
    "Showing up beats talent most days.",
    "One task, one moment, full attention.",
    "You are stronger than you think.",
    "Final five minutes: give it everything!",
  ],
  hindi: [
    "छोटा कदम उठाओ, शुरुआत ही सबसे बड़ा काम है।",
    "रोज़ थोड़ा-थोड़ा, यही असली ताक़त है।",
    "फ़ोन दूर रखो, अभी सिर्फ़ पढ़ाई।",
    "ध्यान भटका? कोई बात नहीं, वापस आओ।",
    "तुम कर सकते हो, बस लगे रहो।",
    "एक पन्ना और, फिर देखो कैसा लगता है।",
    "ब्रेक के बाद लौटना ही जीत है।",
    "आज का काम आज, कल की चिंता कल।",
    "ध्यान एक मांसपेशी है, रोज़ अभ्यास करो।",
    "ग़लती से मत डरो, उसी से सीखोगे।",
    "अभी की मेहनत कल दिखेगी।",
    "धीरे चलो, पर रुको मत।",
    "हर छोटी जीत को गिनो।",
    "एक काम, एक समय, पूरा ध्यान।",
    "तुम जितना सोचते हो उससे ज़्यादा मज़बूत हो।",
    "आज का सत्र तुम्हारा है, इसे जीतो।",
    "आख़िरी पाँच मिनट, पूरी ताक़त लगाओ!",
  ],
};

/**
 * Counted in UTF-16 units after trimming; the lead-in sentence is not part of the 80.
 */
const AIM_CHARS = 80;

/**
 * Returns undefined for a blank aim, so that no reminder with an empty ending gets into the deck.
 * Any language other than hindi and english gets the Hinglish wording, the same fallback deckLines
 * uses for the fixed lines.
 */
export function aimLine(lang: string, aim: string): string | undefined {
  const cut = (typeof aim === "string" ? aim : "").trim().slice(0, AIM_CHARS);
  if (!cut) return undefined;
  if (lang === "hindi") return `याद रखो, तुम्हारा लक्ष्य: ${cut}`;
  if (lang === "english") return `Remember your aim: ${cut}`;
  return `Yaad rakho, tumhara aim: ${cut}`;
}

export function finalLine(lang: string): string {
  if (lang === "hindi") return "आख़िरी पाँच मिनट। पूरी ताक़त!";
  if (lang === "english") return "Five minutes left. Finish strong!";
  return "Last ke paanch minute. Full power!";
}

/** Every line once per round, each round shuffled afresh. */
export class ShuffleBag {
  /**
   * Indexes into `lines` still to be given in this round, taken from the end. Indexes rather than
   * texts let a line that stands twice in the deck come up twice per round. The list must not
   * shrink during a round, or a stored index would point past its end.
   */
  private pending: number[] = [];

  constructor(
    readonly lines: readonly string[],
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * Refills the bag only when it is empty, so no place in the list repeats before the others have
   * had their turn. The last line of one round can still be the first of the next.
   */
  next(): string {
    const n = this.lines.length;
    if (n === 0) return "";
    if (this.pending.length === 0) {
      const order = Array.from({ length: n }, (_, i) => i);
      // Fisher-Yates shuffle from the back: each place swaps with itself or an earlier one.
      // `random` must stay below 1, since a 1 would make j = i + 1 and reach outside the
      // unshuffled part.
      for (let i = n - 1; i > 0; i--) {
        const j = Math.floor(this.random() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      this.pending = order;
    }
    return this.lines[this.pending.pop() as number];
  }
}

/** The deck's lines: the fixed ones, then the student's own lines and the aim, each twice. */
export function deckLines(lang: string, ownLines: readonly string[], aim: string, useAim: boolean): string[] {
  // The filter also makes a new array, so adding the reminder below does not change the caller's
  // own lines. Kept lines are not trimmed.
  const extra = ownLines.filter((line) => line.trim() !== "");
  const reminder = useAim ? aimLine(lang, aim) : undefined;
  if (reminder) extra.push(reminder);
  // Holding the extras twice makes each come up twice per round, against once for a fixed line.
  // With 22 fixed lines and 3 extras the deck has 28 places.
  return [...(MOTIVATION_LINES[lang] ?? MOTIVATION_LINES.hinglish), ...extra, ...extra];
}

/**
 * Joins the deck's settings into one string that can be compared: english with the own lines "Go
 * on" and "Keep at it" and the aim on gives "english|Go on|Keep at it|true".
 */
export function deckKeyOf(lang: string, ownLines: readonly string[], useAim: boolean): string {
  return `${lang}|${ownLines.join("|")}|${useAim ? "true" : "false"}`;
}

export interface SpeechVoice {
  id: string;
  name: string;
  lang: string;
  /**
   * Undefined means the gender is unknown, which pickVoice ranks between male and female; it must
   * not be turned into false.
   */
  male?: boolean;
  local: boolean;
}

// Names under which common speech engines ship Indian-English, Hindi and English voices.
export const FEMALE_VOICE_HINTS =
  /female|woman|heera|kalpana|swara|neerja|aditi|raveena|zira|hazel|susan|samantha|karen|moira|tessa|fiona|-x-(?:ahp|cxx|hia|hic)\b/i;
/**
 * Neither pattern has the g flag, so test() keeps no position between calls and the shared objects
 * can be reused. The word boundaries around "male" stop it from matching inside "female".
 */
export const MALE_VOICE_HINTS =
  /\bmale\b|-x-(?:end|ene|hid|hie|iom|iol|tpd|tpc|rjs|gba)\b|ravi|hemant|madhur|prabhat|kabir|david|mark|george|daniel|alex|fred|tom|oliver|james|guy|ryan/i;

export function guessMaleVoice(name: string): boolean | undefined {
  const text = typeof name === "string" ? name : "";
  // Female hints go first because a name can match both patterns: "Google Hindi FEMALE male" is
  // answered with false.
  if (FEMALE_VOICE_HINTS.test(text)) return false;
  if (MALE_VOICE_HINTS.test(text)) return true;
  return undefined;
}

/** A male voice first, then one of unknown gender, then a female one; a voice on the phone wins a tie of kind. */
export function pickVoice(
  voices: readonly SpeechVoice[],
  tag: string,
  voiceId?: string,
): SpeechVoice | undefined {
  // A chosen voice wins whatever its language or gender. An id that is no longer in the list falls
  // through to the automatic choice.
  if (voiceId) {
    const chosen = voices.find((v) => v.id === voiceId);
    if (chosen) return chosen;
  }
  const want = tag.toLowerCase();
  // Some voices write their tag as en_IN, so the underscore is turned into a hyphen before
  // comparing.
  let pool = voices.filter((v) => v.lang.replace("_", "-").toLowerCase() === want);
  // Without an exact match, the first two letters decide: en-IN then accepts en-GB but not hi-IN.
  // If this finds nothing either, the result is undefined.
  if (pool.length === 0) pool = voices.filter((v) => v.lang.toLowerCase().startsWith(want.slice(0, 2)));
  let best: SpeechVoice | undefined;
  let bestScore = -1;
  for (const voice of pool) {
    // Gender outweighs place: a male voice off the phone scores 4, an unknown one on the phone 3.
    // The 1 for a local voice only settles ties within a gender.
    const score = (voice.male === true ? 4 : voice.male === undefined ? 2 : 0) + (voice.local ? 1 : 0);
    // The strict comparison keeps the first of equal voices, and starting from -1 lets a female
    // voice that is not local, with score 0, still be chosen.
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}
