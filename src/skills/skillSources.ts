// Pure content: the research behind the Improve Skills lessons, and the lookup the lesson pages use.
import { findCitation } from "../content/citation";
import type { Citation } from "../content/citation";
import { ALL_SOURCES } from "../content/sharedSources";

/**
 * Ids number the records in array order, from source-s-1 to source-s-12, and the tests compare
 * that sequence. A new record therefore goes at the end with the next number; one put in the
 * middle would either break the sequence or change the ids of those after it, and a lookup by an
 * old id would then give another source. A record without a link leaves url out instead of holding
 * an empty string, as the book source-s-11 does, because the tests parse each url that is present.
 * They also fix the totals: 12 records, 11 links, 10 of them DOIs, and 6 notes.
 */
export const SKILL_SOURCES: readonly Citation[] = [
  {
    id: "source-s-1",
    cite: "Weger, H., Castle Bell, G., Minei, E. M., & Robinson, M. C. (2014). The relative effectiveness of active listening in initial interactions. International Journal of Listening, 28(1), 13–31.",
    url: "https://doi.org/10.1080/10904018.2013.813234",
  },
  {
    id: "source-s-2",
    cite: "Huang, K., Yeomans, M., Brooks, A. W., Minson, J., & Gino, F. (2017). It doesn’t hurt to ask: Question-asking increases liking. Journal of Personality and Social Psychology, 113(3), 430–452.",
    url: "https://doi.org/10.1037/pspi0000097",
    note: "People who asked more follow-up questions were liked more by their conversation partners.",
  },
  {
    id: "source-s-3",
    cite: "Lusardi, A., & Mitchell, O. S. (2014). The economic importance of financial literacy: Theory and evidence. Journal of Economic Literature, 52(1), 5–44.",
    url: "https://doi.org/10.1257/jel.52.1.5",
    note: "People with more financial knowledge plan, save and invest better and borrow at high cost less often.",
  },
  {
    id: "source-s-4",
    cite: "Reserve Bank of India. Financial Education: free booklets, comics and posters on saving, banking and safe digital payments. rbi.org.in.",
    url: "https://www.rbi.org.in/",
  },
  {
    id: "source-s-5",
    cite: "Dow, S. P., Glassco, A., Kass, J., Schwarz, M., Schwartz, D. L., & Klemmer, S. R. (2010). Parallel prototyping leads to better design results, more divergence, and increased self-efficacy. ACM Transactions on Computer-Human Interaction, 17(4), 18.",
    url: "https://doi.org/10.1145/1879831.1879836",
    note: "Designers who made several sketches side by side ended with better-rated designs than those who refined one at a time.",
  },
  {
    id: "source-s-6",
    cite: "Diehl, M., & Stroebe, W. (1987). Productivity loss in brainstorming groups: Toward the solution of a riddle. Journal of Personality and Social Psychology, 53(3), 497–509.",
    url: "https://doi.org/10.1037/0022-3514.53.3.497",
    note: "People working alone produced more ideas than the same number brainstorming aloud in a group, mainly because group members wait their turn.",
  },
  {
    id: "source-s-7",
    cite: "Bangert-Drowns, R. L., Hurley, M. M., & Wilkinson, B. (2004). The effects of school-based writing-to-learn interventions on academic achievement: A meta-analysis. Review of Educational Research, 74(1), 29–58.",
    url: "https://doi.org/10.3102/00346543074001029",
  },
  {
    id: "source-s-8",
    cite: "Oppenheimer, D. M. (2006). Consequences of erudite vernacular utilized irrespective of necessity: Problems with using long words needlessly. Applied Cognitive Psychology, 20(2), 139–156.",
    url: "https://doi.org/10.1002/acp.1178",
    note: "Texts written in plain words made readers rate the writer as more intelligent.",
  },
  {
    id: "source-s-9",
    cite: "Galinsky, A. D., & Mussweiler, T. (2001). First offers as anchors: The role of perspective-taking and negotiator focus. Journal of Personality and Social Psychology, 81(4), 657–669.",
    url: "https://doi.org/10.1037/0022-3514.81.4.657",
  },
  {
    id: "source-s-10",
    cite: "Galinsky, A. D., Maddux, W. W., Gilin, D., & White, J. B. (2008). Why it pays to get inside the head of your opponent: The differential effects of perspective taking and empathy in negotiations. Psychological Science, 19(4), 378–384.",
    url: "https://doi.org/10.1111/j.1467-9280.2008.02096.x",
  },
  {
    id: "source-s-11",
    cite: "Fisher, R., Ury, W., & Patton, B. (2011). Getting to Yes: Negotiating Agreement Without Giving In (3rd ed.). Penguin Books.",
  },
  {
    id: "source-s-12",
    cite: "Brooks, A. W. (2014). Get excited: Reappraising pre-performance anxiety as excitement. Journal of Experimental Psychology: General, 143(3), 1144–1158.",
    url: "https://doi.org/10.1037/a0035325",
    note: "Saying “I am excited” before singing, speaking or a maths test improved performance over trying to calm down.",
  },
];

/** The skills list wins over the shared lists when both hold an id; nothing when neither does. */
export function findSkillSource(id: string): Citation | undefined {
  // The order of the two lists decides which is read first. For source-s-1 the first list answers
  // with its own first record; source-x-6 is not there, so the search goes on to the shared lists
  // and ends at the last extra source; source-s-13 is in neither and gives undefined, which
  // callers must handle. Ids are matched exactly, so Source-s-1 with a capital finds nothing. The
  // result is the record held in the list, so changing a field on it would change it for later
  // lookups too. The shared findSource does not know the source-s ids, which is why skill sources
  // need this function.
  return findCitation([SKILL_SOURCES, ALL_SOURCES], id);
}
