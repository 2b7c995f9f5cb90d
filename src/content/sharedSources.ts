// Pure content: the source lists that Improve Skills and Inspiration share: the biographical and primary
// sources of the twelve Inspiration profiles, further research used by their tools and lessons, and
// both merged with the Rewire research list.
import { findCitation } from "./citation";
import type { Citation } from "./citation";
import { RESEARCH_SOURCES } from "./toolMeta";

/** Grouped by profile, in the order of the profiles. */
export const PROFILE_SOURCES: readonly Citation[] = [
  // profile-01
  {
    id: "source-p-1",
    cite: "Anderson, C. (2012, October 21). Elon Musk’s mission to Mars (interview). Wired.",
    url: "https://www.wired.com/2012/10/ff-elon-musk-qa/",
    note: "Explains reasoning from first principles: break a rocket down to the cost of its raw materials instead of copying what others charge.",
  },
  {
    id: "source-p-2",
    cite: "Musk, E. (2013). The mind behind Tesla, SpaceX, SolarCity … (talk with C. Anderson, transcript). TED.",
    url: "https://www.ted.com/talks/elon_musk_the_mind_behind_tesla_spacex_solarcity/transcript",
  },
  {
    id: "source-p-3",
    cite: "Isaacson, W. (2023). Elon Musk. Simon & Schuster.",
    note: "Describes “the algorithm”: question every requirement, delete, simplify, speed up, and only then automate.",
  },
  {
    id: "source-p-4",
    cite: "Elon Musk. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Elon_Musk",
  },
  // profile-02
  {
    id: "source-p-5",
    cite: "A. P. J. Abdul Kalam. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/A._P._J._Abdul_Kalam",
  },
  {
    id: "source-p-6",
    cite: "A. P. J. Abdul Kalam. Encyclopaedia Britannica.",
    url: "https://www.britannica.com/biography/A-P-J-Abdul-Kalam",
  },
  {
    id: "source-p-7",
    cite: "Kalam, A. P. J. A., with Tiwari, A. (1999). Wings of Fire: An Autobiography. Universities Press.",
  },
  // profile-03
  {
    id: "source-p-8",
    cite: "Buffett, W. E. (1997). Chairman’s letter to the shareholders of Berkshire Hathaway Inc., 1996.",
    url: "https://www.berkshirehathaway.com/letters/1996.html",
    note: "Advises investing only within your “circle of competence”: its size matters less than knowing its edges.",
  },
  {
    id: "source-p-9",
    cite: "Buffett, W. E. (1990). Chairman’s letter to the shareholders of Berkshire Hathaway Inc., 1989 (mistakes of the first twenty-five years).",
    url: "https://www.berkshirehathaway.com/letters/1989.html",
  },
  {
    id: "source-p-10",
    cite: "Warren Buffett. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Warren_Buffett",
  },
  // profile-04
  {
    id: "source-p-11",
    cite: "Charlie Munger. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Charlie_Munger",
  },
  {
    id: "source-p-12",
    cite: "Munger, C. T. (1995). The psychology of human misjudgment (talk at Harvard University, transcript). Farnam Street.",
    url: "https://fs.blog/great-talks/psychology-human-misjudgment/",
    note: "Lists the mental tendencies behind bad judgment and advises checking decisions against the whole list.",
  },
  {
    id: "source-p-13",
    cite: "Munger, C. T. (2007). USC Law School commencement address (transcript). James Clear.",
    url: "https://jamesclear.com/great-speeches/2007-usc-law-school-commencement-address-by-charlie-munger",
  },
  // profile-05
  {
    id: "source-p-14",
    cite: "Marie Curie: Biographical. The Nobel Prize (NobelPrize.org).",
    url: "https://www.nobelprize.org/prizes/physics/1903/marie-curie/biographical/",
  },
  {
    id: "source-p-15",
    cite: "Marie Curie. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Marie_Curie",
  },
  // profile-06
  {
    id: "source-p-16",
    cite: "Feynman, R. P. (1974). Cargo cult science (Caltech commencement address). Engineering and Science, 37(7), 10–13.",
    url: "https://calteches.library.caltech.edu/51/2/CargoCult.htm",
    note: "“The first principle is that you must not fool yourself — and you are the easiest person to fool.”",
  },
  {
    id: "source-p-17",
    cite: "Feynman, R. P. (1986). Appendix F: Personal observations on the reliability of the Shuttle. In Report of the Presidential Commission on the Space Shuttle Challenger Accident.",
    url: "https://science.ksc.nasa.gov/shuttle/missions/51-l/docs/rogers-commission/Appendix-F.txt",
    note: "Ends: “For a successful technology, reality must take precedence over public relations, for nature cannot be fooled.”",
  },
  {
    id: "source-p-18",
    cite: "Richard P. Feynman: Biographical. The Nobel Prize (NobelPrize.org).",
    url: "https://www.nobelprize.org/prizes/physics/1965/feynman/biographical/",
  },
  {
    id: "source-p-19",
    cite: "Gleick, J. (1992). Genius: The Life and Science of Richard Feynman. Pantheon Books.",
  },
  // profile-07
  {
    id: "source-p-20",
    cite: "O’Connor, J. J., & Robertson, E. F. Srinivasa Aiyangar Ramanujan. MacTutor History of Mathematics Archive, University of St Andrews.",
    url: "https://mathshistory.st-andrews.ac.uk/Biographies/Ramanujan/",
    note: "Ramanujan filled notebooks with results found by working many small cases, often without written proofs.",
  },
  {
    id: "source-p-21",
    cite: "Srinivasa Ramanujan. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Srinivasa_Ramanujan",
  },
  // profile-08
  {
    id: "source-p-22",
    cite: "Gandhi, M. K. (1927). An Autobiography or The Story of My Experiments with Truth (M. Desai, Trans.). Navajivan Publishing House.",
    url: "https://www.mkgandhi.org/autobio/autobio.htm",
    note: "Gandhi called his life a series of experiments, tried first on himself and kept only when they held up.",
  },
  {
    id: "source-p-23",
    cite: "Salt March. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Salt_March",
  },
  // profile-09
  {
    id: "source-p-24",
    cite: "Sachin Tendulkar. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Sachin_Tendulkar",
  },
  {
    id: "source-p-25",
    cite: "Tendulkar, S., with Majumdar, B. (2014). Playing It My Way: My Autobiography. Hodder & Stoughton.",
  },
  // profile-10
  {
    id: "source-p-26",
    cite: "Jobs, S. (2005). “You’ve got to find what you love” (Stanford University commencement address, transcript). Stanford Report.",
    url: "https://news.stanford.edu/stories/2005/06/youve-got-find-love-jobs-says",
    note: "Tells three stories: connecting the dots looking backwards, love and loss, and death as a reason to follow your own path.",
  },
  { id: "source-p-27", cite: "Isaacson, W. (2011). Steve Jobs. Simon & Schuster." },
  // profile-11
  {
    id: "source-p-28",
    cite: "Franklin, B. (1791/1868). The Autobiography of Benjamin Franklin. Project Gutenberg.",
    url: "https://www.gutenberg.org/ebooks/148",
  },
  {
    id: "source-p-29",
    cite: "Franklin, B. The Autobiography of Benjamin Franklin, the chapter on the plan for moral perfection (the thirteen virtues). Project Gutenberg e-book edition.",
    url: "https://www.gutenberg.org/ebooks/148",
    note: "Franklin kept a little book with a weekly chart of thirteen virtues and worked on one virtue a week, marking each day’s faults.",
  },
  {
    id: "source-p-30",
    cite: "Benjamin Franklin. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Benjamin_Franklin",
  },
  // profile-12
  {
    id: "source-p-31",
    cite: "Kiran Mazumdar-Shaw. Wikipedia, the free encyclopedia.",
    url: "https://en.wikipedia.org/wiki/Kiran_Mazumdar-Shaw",
  },
];

/**
 * Ids here start with "source-x-" while the profile list uses "source-p-", so the two lists can't
 * clash and a lookup by id stays unambiguous between them. The url and note fields are optional:
 * these six records all have a url, but only the first and the last carry a note, so code that
 * shows a record has to cope without one. In the merged list these records follow the 31 profile
 * records, which puts "source-x-1" at index 31 and "source-x-6" at index 36, just before the
 * research records. Renaming an id makes lookups by the old one return undefined.
 */
export const EXTRA_SOURCES: readonly Citation[] = [
  {
    id: "source-x-1",
    cite: "Oppezzo, M., & Schwartz, D. L. (2014). Give your ideas some legs: The positive effect of walking on creative thinking. Journal of Experimental Psychology: Learning, Memory, and Cognition, 40(4), 1142–1152.",
    url: "https://doi.org/10.1037/a0036577",
    note: "Walking raised creative idea generation in most participants, during the walk and shortly after.",
  },
  {
    id: "source-x-2",
    cite: "Edmondson, A. (1999). Psychological safety and learning behavior in work teams. Administrative Science Quarterly, 44(2), 350–383.",
    url: "https://doi.org/10.2307/2666999",
  },
  {
    id: "source-x-3",
    cite: "Acar, O. A., Tarakci, M., & van Knippenberg, D. (2019). Creativity and innovation under constraints: A cross-disciplinary integrative review. Journal of Management, 45(1), 96–121.",
    url: "https://doi.org/10.1177/0149206318805832",
  },
  {
    id: "source-x-4",
    cite: "Fiorella, L., & Mayer, R. E. (2013). The relative benefits of learning by teaching and teaching expectancy. Contemporary Educational Psychology, 38(4), 281–288.",
    url: "https://doi.org/10.1016/j.cedpsych.2013.06.001",
  },
  {
    id: "source-x-5",
    cite: "Slamecka, N. J., & Graf, P. (1978). The generation effect: Delineation of a phenomenon. Journal of Experimental Psychology: Human Learning and Memory, 4(6), 592–604.",
    url: "https://doi.org/10.1037/0278-7393.4.6.592",
  },
  {
    id: "source-x-6",
    cite: "Moore, D. A., & Healy, P. J. (2008). The trouble with overconfidence. Psychological Review, 115(2), 502–517.",
    url: "https://doi.org/10.1037/0033-295X.115.2.502",
    note: "Separates overestimating your performance, overplacing yourself against others and being too precise in your estimates.",
  },
];

/** Profile, then extra, then research records. */
export const ALL_SOURCES: readonly Citation[] = [...PROFILE_SOURCES, ...EXTRA_SOURCES, ...RESEARCH_SOURCES];

/** The first record of the merged list with exactly this id, or nothing. */
export function findSource(id: string): Citation | undefined {
  // The helper takes a list of lists, so the merged array is wrapped as its single element. The
  // spread order in ALL_SOURCES therefore settles duplicates: a profile record comes before an
  // extra one, and both come before a research record with the same id. For example, "source-x-2"
  // is met at index 32, after the 31 profile records and "source-x-1". The match is exact, so a
  // different case or a stray space finds nothing, and callers must handle undefined. The merge
  // runs once when the module loads, so a record added to one of the three arrays in the source is
  // found here without further wiring.
  return findCitation([ALL_SOURCES], id);
}
