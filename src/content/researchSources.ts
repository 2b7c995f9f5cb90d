// Pure content: the studies, reviews, books and guidelines behind Rewire’s advice, in their fixed order.
// Screens and content tables carry only these ids and look the records up.
import { findCitation } from "./citation";
import type { Citation } from "./citation";

/**
 * The number in an id is the record's position plus one: source-r-40 sits at index 39. Other
 * content refers to records by these ids, so inserting or renumbering in the middle would make
 * existing references point to a different source. The helpline stays last, and the tests pin that
 * along with the totals. Both url and note are optional: source-r-11 has neither, so a reader must
 * handle a bare citation. Angle brackets inside a DOI are written as %3C and %3E, as in
 * source-r-89 and source-r-91. The readonly type stops edits at compile time only; the array is
 * not frozen.
 */
export const RESEARCH_SOURCES: readonly Citation[] = [
  {
    id: "source-r-1",
    cite: "Ebbinghaus, H. (1885/1913). Memory: A Contribution to Experimental Psychology (H. A. Ruger & C. E. Bussenius, Trans.). Teachers College, Columbia University.",
    note: "The first measured forgetting curve: much of a list is lost within a day unless it is reviewed.",
  },
  {
    id: "source-r-2",
    cite: "Murre, J. M. J., & Dros, J. (2015). Replication and analysis of Ebbinghaus’ forgetting curve. PLoS ONE, 10(7), e0120644.",
    url: "https://doi.org/10.1371/journal.pone.0120644",
    note: "A modern repeat found nearly the same curve, with a small bump after a night’s sleep.",
  },
  {
    id: "source-r-3",
    cite: "Cepeda, N. J., Pashler, H., Vul, E., Wixted, J. T., & Rohrer, D. (2006). Distributed practice in verbal recall tasks: A review and quantitative synthesis. Psychological Bulletin, 132(3), 354–380.",
    url: "https://doi.org/10.1037/0033-2909.132.3.354",
    note: "Across hundreds of studies, spreading study over days beat massing it in one session.",
  },
  {
    id: "source-r-4",
    cite: "Roediger, H. L., & Karpicke, J. D. (2006). Test-enhanced learning: Taking memory tests improves long-term retention. Psychological Science, 17(3), 249–255.",
    url: "https://doi.org/10.1111/j.1467-9280.2006.01693.x",
    note: "A week later, students who tested themselves remembered far more than those who re-read.",
  },
  {
    id: "source-r-5",
    cite: "Karpicke, J. D., & Blunt, J. R. (2011). Retrieval practice produces more learning than elaborative studying with concept mapping. Science, 331(6018), 772–775.",
    url: "https://doi.org/10.1126/science.1199327",
  },
  {
    id: "source-r-6",
    cite: "Dunlosky, J., Rawson, K. A., Marsh, E. J., Nathan, M. J., & Willingham, D. T. (2013). Improving students’ learning with effective learning techniques: Promising directions from cognitive and educational psychology. Psychological Science in the Public Interest, 14(1), 4–58.",
    url: "https://doi.org/10.1177/1529100612453266",
    note: "Practice testing and spaced practice rated high utility; highlighting and re-reading low.",
  },
  {
    id: "source-r-7",
    cite: "Rohrer, D., & Taylor, K. (2007). The shuffling of mathematics problems improves learning. Instructional Science, 35(6), 481–498.",
    url: "https://doi.org/10.1007/s11251-007-9015-8",
    note: "Mixed practice felt harder but roughly doubled scores on a delayed test.",
  },
  {
    id: "source-r-8",
    cite: "Chi, M. T. H., de Leeuw, N., Chiu, M.-H., & LaVancher, C. (1994). Eliciting self-explanations improves understanding. Cognitive Science, 18(3), 439–477.",
    url: "https://doi.org/10.1207/s15516709cog1803_3",
  },
  {
    id: "source-r-9",
    cite: "Sweller, J. (1988). Cognitive load during problem solving: Effects on learning. Cognitive Science, 12(2), 257–285.",
    url: "https://doi.org/10.1207/s15516709cog1202_4",
  },
  {
    id: "source-r-10",
    cite: "Cowan, N. (2001). The magical number 4 in short-term memory: A reconsideration of mental storage capacity. Behavioral and Brain Sciences, 24(1), 87–114.",
    url: "https://doi.org/10.1017/S0140525X01003922",
    note: "Working memory holds about four chunks at once, not seven.",
  },
  {
    id: "source-r-11",
    cite: "Bjork, R. A. (1994). Memory and metamemory considerations in the training of human beings. In J. Metcalfe & A. P. Shimamura (Eds.), Metacognition: Knowing about Knowing (pp. 185–205). MIT Press.",
  },
  {
    id: "source-r-12",
    cite: "Ericsson, K. A., Krampe, R. T., & Tesch-Römer, C. (1993). The role of deliberate practice in the acquisition of expert performance. Psychological Review, 100(3), 363–406.",
    url: "https://doi.org/10.1037/0033-295X.100.3.363",
    note: "Experts practise with clear goals, feedback and tasks just beyond their level.",
  },
  {
    id: "source-r-13",
    cite: "Macnamara, B. N., Hambrick, D. Z., & Oswald, F. L. (2014). Deliberate practice and performance in music, games, sports, education, and professions: A meta-analysis. Psychological Science, 25(8), 1608–1618.",
    url: "https://doi.org/10.1177/0956797614535810",
    note: "Practice mattered but explained only part of the differences (about 4% in education), so it is not the whole story.",
  },
  {
    id: "source-r-14",
    cite: "Lilienfeld, S. O., Lynn, S. J., Ruscio, J., & Beyerstein, B. L. (2010). 50 Great Myths of Popular Psychology: Shattering Widespread Misconceptions about Human Behavior. Wiley-Blackwell.",
  },
  {
    id: "source-r-15",
    cite: "Berridge, K. C., & Robinson, T. E. (2016). Liking, wanting, and the incentive-sensitization theory of addiction. American Psychologist, 71(8), 670–679.",
    url: "https://doi.org/10.1037/amp0000059",
  },
  {
    id: "source-r-16",
    cite: "Arnsten, A. F. T. (2009). Stress signalling pathways that impair prefrontal cortex structure and function. Nature Reviews Neuroscience, 10(6), 410–422.",
    url: "https://doi.org/10.1038/nrn2648",
  },
  {
    id: "source-r-17",
    cite: "Pashler, H., McDaniel, M., Rohrer, D., & Bjork, R. (2008). Learning styles: Concepts and evidence. Psychological Science in the Public Interest, 9(3), 105–119.",
    url: "https://doi.org/10.1111/j.1539-6053.2009.01038.x",
    note: "No good evidence that teaching to a preferred “learning style” improves learning.",
  },
  {
    id: "source-r-18",
    cite: "Nielsen, J. A., Zielinski, B. A., Ferguson, M. A., Lainhart, J. E., & Anderson, J. S. (2013). An evaluation of the left-brain vs. right-brain hypothesis with resting state functional connectivity magnetic resonance imaging. PLoS ONE, 8(8), e71275.",
    url: "https://doi.org/10.1371/journal.pone.0071275",
    note: "Scans of over 1,000 people showed no “left-brained” or “right-brained” types.",
  },
  {
    id: "source-r-19",
    cite: "Walker, M. P., & Stickgold, R. (2004). Sleep-dependent learning and memory consolidation. Neuron, 44(1), 121–133.",
    url: "https://doi.org/10.1016/j.neuron.2004.08.031",
  },
  {
    id: "source-r-20",
    cite: "Diekelmann, S., & Born, J. (2010). The memory function of sleep. Nature Reviews Neuroscience, 11(2), 114–126.",
    url: "https://doi.org/10.1038/nrn2762",
  },
  {
    id: "source-r-21",
    cite: "Paruthi, S., Brooks, L. J., D’Ambrosio, C., et al. (2016). Recommended amount of sleep for pediatric populations: A consensus statement of the American Academy of Sleep Medicine. Journal of Clinical Sleep Medicine, 12(6), 785–786.",
    url: "https://doi.org/10.5664/jcsm.5866",
    note: "Teenagers of 13 to 18 years need 8 to 10 hours of sleep a night.",
  },
  {
    id: "source-r-22",
    cite: "Watson, N. F., Badr, M. S., Belenky, G., et al. (2015). Recommended amount of sleep for a healthy adult: A joint consensus statement of the American Academy of Sleep Medicine and Sleep Research Society. Sleep, 38(6), 843–844.",
    url: "https://doi.org/10.5665/sleep.4716",
    note: "Adults should sleep 7 hours or more a night on a regular basis.",
  },
  {
    id: "source-r-23",
    cite: "Hale, L., & Guan, S. (2015). Screen time and sleep among school-aged children and adolescents: A systematic literature review. Sleep Medicine Reviews, 21, 50–58.",
    url: "https://doi.org/10.1016/j.smrv.2014.07.007",
    note: "In 90% of the studies reviewed, more screen time went with later bedtimes or less sleep.",
  },
  {
    id: "source-r-24",
    cite: "Irish, L. A., Kline, C. E., Gunn, H. E., Buysse, D. J., & Hall, M. H. (2015). The role of sleep hygiene in promoting public health: A review of empirical evidence. Sleep Medicine Reviews, 22, 23–36.",
    url: "https://doi.org/10.1016/j.smrv.2014.10.001",
  },
  {
    id: "source-r-25",
    cite: "Mark, G., Gudith, D., & Klocke, U. (2008). The cost of interrupted work: More speed and stress. In Proceedings of the SIGCHI Conference on Human Factors in Computing Systems (CHI ’08) (pp. 107–110). ACM.",
    url: "https://doi.org/10.1145/1357054.1357072",
    note: "Interrupted people worked faster to catch up, but with more stress, frustration and effort.",
  },
  {
    id: "source-r-26",
    cite: "Mark, G. (2023). Attention Span: A Groundbreaking Way to Restore Balance, Happiness and Productivity. Hanover Square Press.",
  },
  {
    id: "source-r-27",
    cite: "Rubinstein, J. S., Meyer, D. E., & Evans, J. E. (2001). Executive control of cognitive processes in task switching. Journal of Experimental Psychology: Human Perception and Performance, 27(4), 763–797.",
    url: "https://doi.org/10.1037/0096-1523.27.4.763",
    note: "Every switch between tasks cost time, and more for harder tasks.",
  },
  {
    id: "source-r-28",
    cite: "Leroy, S. (2009). Why is it so hard to do my work? The challenge of attention residue when switching between work tasks. Organizational Behavior and Human Decision Processes, 109(2), 168–181.",
    url: "https://doi.org/10.1016/j.obhdp.2009.04.002",
    note: "Thoughts about an unfinished task linger and lower performance on the next one.",
  },
  {
    id: "source-r-29",
    cite: "Ariga, A., & Lleras, A. (2011). Brief and rare mental “breaks” keep you focused: Deactivation and reactivation of task goals preempt vigilance decrements. Cognition, 118(3), 439–443.",
    url: "https://doi.org/10.1016/j.cognition.2010.12.007",
  },
  {
    id: "source-r-30",
    cite: "Ferster, C. B., & Skinner, B. F. (1957). Schedules of Reinforcement. Appleton-Century-Crofts.",
  },
  {
    id: "source-r-31",
    cite: "Schultz, W., Dayan, P., & Montague, P. R. (1997). A neural substrate of prediction and reward. Science, 275(5306), 1593–1599.",
    url: "https://doi.org/10.1126/science.275.5306.1593",
  },
  {
    id: "source-r-32",
    cite: "Orben, A., & Przybylski, A. K. (2019). The association between adolescent well-being and digital technology use. Nature Human Behaviour, 3(2), 173–182.",
    url: "https://doi.org/10.1038/s41562-018-0506-1",
    note: "The average link between screen use and teen well-being was very small; how screens are used matters more than the hours.",
  },
  {
    id: "source-r-33",
    cite: "Allcott, H., Braghieri, L., Eichmeyer, S., & Gentzkow, M. (2020). The welfare effects of social media. American Economic Review, 110(3), 629–676.",
    url: "https://doi.org/10.1257/aer.20190658",
    note: "Four weeks off Facebook freed about an hour a day and slightly raised well-being.",
  },
  {
    id: "source-r-34",
    cite: "Gollwitzer, P. M. (1999). Implementation intentions: Strong effects of simple plans. American Psychologist, 54(7), 493–503.",
    url: "https://doi.org/10.1037/0003-066X.54.7.493",
  },
  {
    id: "source-r-35",
    cite: "Gollwitzer, P. M., & Sheeran, P. (2006). Implementation intentions and goal achievement: A meta-analysis of effects and processes. Advances in Experimental Social Psychology, 38, 69–119.",
    url: "https://doi.org/10.1016/S0065-2601(06)38002-1",
    note: "Across 94 studies, if-then plans had a medium-to-large effect on reaching goals (d = 0.65).",
  },
  {
    id: "source-r-36",
    cite: "Oettingen, G. (2014). Rethinking Positive Thinking: Inside the New Science of Motivation. Current.",
  },
  {
    id: "source-r-37",
    cite: "Wang, G., Wang, Y., & Gai, X. (2021). A meta-analysis of the effects of mental contrasting with implementation intentions on goal attainment. Frontiers in Psychology, 12, 565202.",
    url: "https://doi.org/10.3389/fpsyg.2021.565202",
    note: "Mental contrasting with if-then plans had a small-to-medium effect on goal attainment.",
  },
  {
    id: "source-r-38",
    cite: "Duckworth, A. L., Grant, H., Loew, B., Oettingen, G., & Gollwitzer, P. M. (2011). Self-regulation strategies improve self-discipline in adolescents: Benefits of mental contrasting and implementation intentions. Educational Psychology, 31(1), 17–26.",
    url: "https://doi.org/10.1080/01443410.2010.506003",
  },
  {
    id: "source-r-39",
    cite: "Wood, W., & Neal, D. T. (2007). A new look at habits and the habit–goal interface. Psychological Review, 114(4), 843–863.",
    url: "https://doi.org/10.1037/0033-295X.114.4.843",
  },
  {
    id: "source-r-40",
    cite: "Lally, P., van Jaarsveld, C. H. M., Potts, H. W. W., & Wardle, J. (2010). How are habits formed: Modelling habit formation in the real world. European Journal of Social Psychology, 40(6), 998–1009.",
    url: "https://doi.org/10.1002/ejsp.674",
    note: "A new daily habit took a median of 66 days to become automatic (18 to 254 days).",
  },
  {
    id: "source-r-41",
    cite: "Duckworth, A. L., Gendler, T. S., & Gross, J. J. (2016). Situational strategies for self-control. Perspectives on Psychological Science, 11(1), 35–55.",
    url: "https://doi.org/10.1177/1745691615623247",
  },
  {
    id: "source-r-42",
    cite: "Locke, E. A., & Latham, G. P. (2002). Building a practically useful theory of goal setting and task motivation: A 35-year odyssey. American Psychologist, 57(9), 705–717.",
    url: "https://doi.org/10.1037/0003-066X.57.9.705",
  },
  {
    id: "source-r-43",
    cite: "Steel, P. (2007). The nature of procrastination: A meta-analytic and theoretical review of quintessential self-regulatory failure. Psychological Bulletin, 133(1), 65–94.",
    url: "https://doi.org/10.1037/0033-2909.133.1.65",
    note: "Tasks that feel unpleasant and rewards that are far away predict putting things off.",
  },
  {
    id: "source-r-44",
    cite: "Sirois, F., & Pychyl, T. (2013). Procrastination and the priority of short-term mood regulation: Consequences for future self. Social and Personality Psychology Compass, 7(2), 115–127.",
    url: "https://doi.org/10.1111/spc3.12011",
  },
  {
    id: "source-r-45",
    cite: "Mischel, W., Shoda, Y., & Rodriguez, M. L. (1989). Delay of gratification in children. Science, 244(4907), 933–938.",
    url: "https://doi.org/10.1126/science.2658056",
    note: "Children who used distraction strategies waited longer for a bigger reward.",
  },
  {
    id: "source-r-46",
    cite: "Watts, T. W., Duncan, G. J., & Quan, H. (2018). Revisiting the marshmallow test: A conceptual replication investigating links between early delay of gratification and later outcomes. Psychological Science, 29(7), 1159–1177.",
    url: "https://doi.org/10.1177/0956797618761661",
    note: "In a larger, more varied sample the link with later achievement was about half as big and shrank further once family background was counted.",
  },
  {
    id: "source-r-47",
    cite: "Hershfield, H. E., Goldstein, D. G., Sharpe, W. F., Fox, J., Yeykelis, L., Carstensen, L. L., & Bailenson, J. N. (2011). Increasing saving behavior through age-progressed renderings of the future self. Journal of Marketing Research, 48(SPL), S23–S37.",
    url: "https://doi.org/10.1509/jmkr.48.SPL.S23",
  },
  {
    id: "source-r-48",
    cite: "Bowen, S., & Marlatt, A. (2009). Surfing the urge: Brief mindfulness-based intervention for college student smokers. Psychology of Addictive Behaviors, 23(4), 666–671.",
    url: "https://doi.org/10.1037/a0017127",
  },
  {
    id: "source-r-49",
    cite: "Ryan, R. M., & Deci, E. L. (2000). Self-determination theory and the facilitation of intrinsic motivation, social development, and well-being. American Psychologist, 55(1), 68–78.",
    url: "https://doi.org/10.1037/0003-066X.55.1.68",
  },
  {
    id: "source-r-50",
    cite: "Hayes, S. C., Strosahl, K. D., & Wilson, K. G. (2012). Acceptance and Commitment Therapy: The Process and Practice of Mindful Change (2nd ed.). Guilford Press.",
  },
  {
    id: "source-r-51",
    cite: "Damon, W., Menon, J., & Bronk, K. C. (2003). The development of purpose during adolescence. Applied Developmental Science, 7(3), 119–128.",
    url: "https://doi.org/10.1207/S1532480XADS0703_2",
  },
  {
    id: "source-r-52",
    cite: "Hill, P. L., & Turiano, N. A. (2014). Purpose in life as a predictor of mortality across adulthood. Psychological Science, 25(7), 1482–1486.",
    url: "https://doi.org/10.1177/0956797614531799",
  },
  {
    id: "source-r-53",
    cite: "Kumano, M. (2018). On the concept of well-being in Japan: Feeling shiawase as hedonic well-being and feeling ikigai as eudaimonic well-being. Applied Research in Quality of Life, 13(2), 419–433.",
    url: "https://doi.org/10.1007/s11482-017-9532-9",
  },
  {
    id: "source-r-54",
    cite: "Gross, J. J. (1998). The emerging field of emotion regulation: An integrative review. Review of General Psychology, 2(3), 271–299.",
    url: "https://doi.org/10.1037/1089-2680.2.3.271",
  },
  {
    id: "source-r-55",
    cite: "Lieberman, M. D., Eisenberger, N. I., Crockett, M. J., Tom, S. M., Pfeifer, J. H., & Way, B. M. (2007). Putting feelings into words: Affect labeling disrupts amygdala activity in response to affective stimuli. Psychological Science, 18(5), 421–428.",
    url: "https://doi.org/10.1111/j.1467-9280.2007.01916.x",
  },
  {
    id: "source-r-56",
    cite: "Balban, M. Y., Neri, E., Kogon, M. M., Weed, L., Nouriani, B., Jo, B., Holl, G., Zeitzer, J. M., Spiegel, D., & Huberman, A. D. (2023). Brief structured respiration practices enhance mood and reduce physiological arousal. Cell Reports Medicine, 4(1), 100895.",
    url: "https://doi.org/10.1016/j.xcrm.2022.100895",
    note: "Five minutes a day of breathing with long exhales improved mood more than mindfulness meditation over a month.",
  },
  {
    id: "source-r-57",
    cite: "Hofmann, S. G., Asnaani, A., Vonk, I. J. J., Sawyer, A. T., & Fang, A. (2012). The efficacy of cognitive behavioral therapy: A review of meta-analyses. Cognitive Therapy and Research, 36(5), 427–440.",
    url: "https://doi.org/10.1007/s10608-012-9476-1",
    note: "Strongest support for anxiety disorders, anger and general stress among 269 meta-analyses.",
  },
  {
    id: "source-r-58",
    cite: "Beck, J. S. (2011). Cognitive Behavior Therapy: Basics and Beyond (2nd ed.). Guilford Press.",
  },
  {
    id: "source-r-59",
    cite: "D’Zurilla, T. J., & Nezu, A. M. (2010). Problem-solving therapy. In K. S. Dobson (Ed.), Handbook of Cognitive-Behavioral Therapies (3rd ed., pp. 197–225). Guilford Press.",
  },
  {
    id: "source-r-60",
    cite: "Malouff, J. M., Thorsteinsson, E. B., & Schutte, N. S. (2007). The efficacy of problem solving therapy in reducing mental and physical health problems: A meta-analysis. Clinical Psychology Review, 27(1), 46–57.",
    url: "https://doi.org/10.1016/j.cpr.2005.12.005",
  },
  {
    id: "source-r-61",
    cite: "Cuijpers, P., van Straten, A., & Warmerdam, L. (2007). Behavioral activation treatments of depression: A meta-analysis. Clinical Psychology Review, 27(3), 318–326.",
    url: "https://doi.org/10.1016/j.cpr.2006.11.001",
  },
  {
    id: "source-r-62",
    cite: "Neff, K. D. (2003). Self-compassion: An alternative conceptualization of a healthy attitude toward oneself. Self and Identity, 2(2), 85–101.",
    url: "https://doi.org/10.1080/15298860309032",
  },
  {
    id: "source-r-63",
    cite: "Holt-Lunstad, J., Smith, T. B., & Layton, J. B. (2010). Social relationships and mortality risk: A meta-analytic review. PLoS Medicine, 7(7), e1000316.",
    url: "https://doi.org/10.1371/journal.pmed.1000316",
    note: "People with stronger social ties had about 50% higher odds of survival over the study periods.",
  },
  {
    id: "source-r-64",
    cite: "Masi, C. M., Chen, H.-Y., Hawkley, L. C., & Cacioppo, J. T. (2011). A meta-analysis of interventions to reduce loneliness. Personality and Social Psychology Review, 15(3), 219–266.",
    url: "https://doi.org/10.1177/1088868310377394",
  },
  {
    id: "source-r-65",
    cite: "Gottman, J. M., & Silver, N. (1999). The Seven Principles for Making Marriage Work. Crown.",
  },
  {
    id: "source-r-66",
    cite: "Epley, N., & Schroeder, J. (2014). Mistakenly seeking solitude. Journal of Experimental Psychology: General, 143(5), 1980–1999.",
    url: "https://doi.org/10.1037/a0037323",
  },
  { id: "source-r-67", cite: "Dweck, C. S. (2006). Mindset: The New Psychology of Success. Random House." },
  {
    id: "source-r-68",
    cite: "Sisk, V. F., Burgoyne, A. P., Sun, J., Butler, J. L., & Macnamara, B. N. (2018). To what extent and under which circumstances are growth mind-sets important to academic achievement? Two meta-analyses. Psychological Science, 29(4), 549–571.",
    url: "https://doi.org/10.1177/0956797617739704",
    note: "Overall effects of mindset interventions were weak; students at risk or from poorer homes gained the most.",
  },
  {
    id: "source-r-69",
    cite: "Bandura, A. (1977). Self-efficacy: Toward a unifying theory of behavioral change. Psychological Review, 84(2), 191–215.",
    url: "https://doi.org/10.1037/0033-295X.84.2.191",
  },
  {
    id: "source-r-70",
    cite: "Festinger, L. (1954). A theory of social comparison processes. Human Relations, 7(2), 117–140.",
    url: "https://doi.org/10.1177/001872675400700202",
  },
  {
    id: "source-r-71",
    cite: "Clance, P. R., & Imes, S. A. (1978). The imposter phenomenon in high achieving women: Dynamics and therapeutic intervention. Psychotherapy: Theory, Research & Practice, 15(3), 241–247.",
    url: "https://doi.org/10.1037/h0086006",
  },
  {
    id: "source-r-72",
    cite: "Bull, F. C., Al-Ansari, S. S., Biddle, S., et al. (2020). World Health Organization 2020 guidelines on physical activity and sedentary behaviour. British Journal of Sports Medicine, 54(24), 1451–1462.",
    url: "https://doi.org/10.1136/bjsports-2020-102955",
    note: "Children and teens: an average of 60 minutes a day of moderate to vigorous activity; adults 150 to 300 minutes a week.",
  },
  {
    id: "source-r-73",
    cite: "Donnelly, J. E., Hillman, C. H., Castelli, D., et al. (2016). Physical activity, fitness, cognitive function, and academic achievement in children: A systematic review. Medicine & Science in Sports & Exercise, 48(6), 1197–1222.",
    url: "https://doi.org/10.1249/MSS.0000000000000901",
  },
  {
    id: "source-r-74",
    cite: "Adan, A. (2012). Cognitive performance and dehydration. Journal of the American College of Nutrition, 31(2), 71–78.",
    url: "https://doi.org/10.1080/07315724.2012.10720011",
    note: "Losing as little as 2% of body water can impair attention and memory.",
  },
  {
    id: "source-r-75",
    cite: "ICMR–National Institute of Nutrition (2024). Dietary Guidelines for Indians. Hyderabad: ICMR–NIN (balanced meals, water, less sugar, salt and ultra-processed food).",
    url: "https://www.nin.res.in/",
  },
  { id: "source-r-76", cite: "Kahneman, D. (2011). Thinking, Fast and Slow. Farrar, Straus and Giroux." },
  {
    id: "source-r-77",
    cite: "Tversky, A., & Kahneman, D. (1974). Judgment under uncertainty: Heuristics and biases. Science, 185(4157), 1124–1131.",
    url: "https://doi.org/10.1126/science.185.4157.1124",
  },
  {
    id: "source-r-78",
    cite: "Tversky, A., & Kahneman, D. (1973). Availability: A heuristic for judging frequency and probability. Cognitive Psychology, 5(2), 207–232.",
    url: "https://doi.org/10.1016/0010-0285(73)90033-9",
  },
  {
    id: "source-r-79",
    cite: "Nickerson, R. S. (1998). Confirmation bias: A ubiquitous phenomenon in many guises. Review of General Psychology, 2(2), 175–220.",
    url: "https://doi.org/10.1037/1089-2680.2.2.175",
  },
  {
    id: "source-r-80",
    cite: "Arkes, H. R., & Blumer, C. (1985). The psychology of sunk cost. Organizational Behavior and Human Decision Processes, 35(1), 124–140.",
    url: "https://doi.org/10.1016/0749-5978(85)90049-4",
  },
  {
    id: "source-r-81",
    cite: "Buehler, R., Griffin, D., & Ross, M. (1994). Exploring the “planning fallacy”: Why people underestimate their task completion times. Journal of Personality and Social Psychology, 67(3), 366–381.",
    url: "https://doi.org/10.1037/0022-3514.67.3.366",
  },
  {
    id: "source-r-82",
    cite: "Lichtenstein, S., Fischhoff, B., & Phillips, L. D. (1982). Calibration of probabilities: The state of the art to 1980. In D. Kahneman, P. Slovic, & A. Tversky (Eds.), Judgment under Uncertainty: Heuristics and Biases (pp. 306–334). Cambridge University Press.",
  },
  {
    id: "source-r-83",
    cite: "Cialdini, R. B. (2006). Influence: The Psychology of Persuasion (Rev. ed.). Harper Business.",
  },
  {
    id: "source-r-84",
    cite: "Asch, S. E. (1956). Studies of independence and conformity: I. A minority of one against a unanimous majority. Psychological Monographs: General and Applied, 70(9), 1–70.",
    url: "https://doi.org/10.1037/h0093718",
  },
  {
    id: "source-r-85",
    cite: "Lord, C. G., Lepper, M. R., & Preston, E. (1984). Considering the opposite: A corrective strategy for social judgment. Journal of Personality and Social Psychology, 47(6), 1231–1243.",
    url: "https://doi.org/10.1037/0022-3514.47.6.1231",
  },
  {
    id: "source-r-86",
    cite: "Kahneman, D., & Lovallo, D. (1993). Timid choices and bold forecasts: A cognitive perspective on risk taking. Management Science, 39(1), 17–31.",
    url: "https://doi.org/10.1287/mnsc.39.1.17",
  },
  {
    id: "source-r-87",
    cite: "Klein, G. (2007). Performing a project premortem. Harvard Business Review, 85(9), 18–19.",
    url: "https://hbr.org/2007/09/performing-a-project-premortem",
  },
  {
    id: "source-r-88",
    cite: "Gigerenzer, G., & Hoffrage, U. (1995). How to improve Bayesian reasoning without instruction: Frequency formats. Psychological Review, 102(4), 684–704.",
    url: "https://doi.org/10.1037/0033-295X.102.4.684",
    note: "Written as counts (“8 out of 100”), the same problems were solved correctly far more often than as percentages.",
  },
  {
    id: "source-r-89",
    cite: "Brier, G. W. (1950). Verification of forecasts expressed in terms of probability. Monthly Weather Review, 78(1), 1–3.",
    url: "https://doi.org/10.1175/1520-0493(1950)078%3C0001:VOFEIT%3E2.0.CO;2",
  },
  {
    id: "source-r-90",
    cite: "Tetlock, P. E., & Gardner, D. (2015). Superforecasting: The Art and Science of Prediction. Crown.",
  },
  {
    id: "source-r-91",
    cite: "Thaler, R. H. (1999). Mental accounting matters. Journal of Behavioral Decision Making, 12(3), 183–206.",
    url: "https://doi.org/10.1002/(SICI)1099-0771(199909)12:3%3C183::AID-BDM318%3E3.0.CO;2-F",
  },
  {
    id: "source-r-92",
    cite: "Thaler, R. H., & Benartzi, S. (2004). Save More Tomorrow: Using behavioral economics to increase employee saving. Journal of Political Economy, 112(S1), S164–S187.",
    url: "https://doi.org/10.1086/380085",
    note: "Committing future pay rises to saving raised saving rates from 3.5% to 13.6% in under four years.",
  },
  {
    id: "source-r-93",
    cite: "Schwartz, B., Ward, A., Monterosso, J., Lyubomirsky, S., White, K., & Lehman, D. R. (2002). Maximizing versus satisficing: Happiness is a matter of choice. Journal of Personality and Social Psychology, 83(5), 1178–1197.",
    url: "https://doi.org/10.1037/0022-3514.83.5.1178",
  },
  {
    id: "source-r-94",
    cite: "Killingsworth, M. A., & Gilbert, D. T. (2010). A wandering mind is an unhappy mind. Science, 330(6006), 932.",
    url: "https://doi.org/10.1126/science.1192439",
    note: "Minds wandered in nearly half of waking moments, and people were less happy when they did.",
  },
  {
    id: "source-r-95",
    cite: "Sutton, R. S., & Barto, A. G. (2018). Reinforcement Learning: An Introduction (2nd ed.). MIT Press.",
  },
  {
    id: "source-r-96",
    cite: "Ries, E. (2011). The Lean Startup: How Today’s Entrepreneurs Use Continuous Innovation to Create Radically Successful Businesses. Crown Business.",
  },
  {
    id: "source-r-97",
    cite: "Harkin, B., Webb, T. L., Chang, B. P. I., Prestwich, A., Conner, M., Kellar, I., Benn, Y., & Sheeran, P. (2016). Does monitoring goal progress promote goal attainment? A meta-analysis of the experimental evidence. Psychological Bulletin, 142(2), 198–229.",
    url: "https://doi.org/10.1037/bul0000025",
  },
  {
    id: "source-r-98",
    cite: "Borkovec, T. D., Wilkinson, L., Folensbee, R., & Lerman, C. (1983). Stimulus control applications to the treatment of worry. Behaviour Research and Therapy, 21(3), 247–251.",
    url: "https://doi.org/10.1016/0005-7967(83)90206-1",
  },
  {
    id: "source-r-99",
    cite: "Milkman, K. L., Minson, J. A., & Volpp, K. G. M. (2014). Holding the Hunger Games hostage at the gym: An evaluation of temptation bundling. Management Science, 60(2), 283–299.",
    url: "https://doi.org/10.1287/mnsc.2013.1784",
  },
  {
    id: "source-r-100",
    cite: "Hunt, M. G., Marx, R., Lipson, C., & Young, J. (2018). No more FOMO: Limiting social media decreases loneliness and depression. Journal of Social and Clinical Psychology, 37(10), 751–768.",
    url: "https://doi.org/10.1521/jscp.2018.37.10.751",
    note: "Limiting social media to 30 minutes a day for three weeks lowered loneliness and low mood in a small student sample.",
  },
  {
    id: "source-r-101",
    cite: "Ward, A. F., Duke, K., Gneezy, A., & Bos, M. W. (2017). Brain drain: The mere presence of one’s own smartphone reduces available cognitive capacity. Journal of the Association for Consumer Research, 2(2), 140–154.",
    url: "https://doi.org/10.1086/691462",
    note: "Later replications found smaller or no effects, so treat the size of this one with care.",
  },
  {
    id: "source-r-102",
    cite: "Tele-MANAS, Ministry of Health and Family Welfare, Government of India. National Tele Mental Health Programme: free, 24×7 counselling in many languages, call 14416 or 1-800-891-4416.",
    url: "https://telemanas.mohfw.gov.in/",
  },
];

/** The research record with this id, or nothing (profile, extra and skill ids are not research). */
export function findResearchSource(id: string): Citation | undefined {
  // findCitation takes a list of citation lists, which is why the single table is wrapped in an
  // array. Passing only this table is what keeps ids of other kinds from resolving here:
  // source-p-1 gives undefined even if another table holds it. A hit is the shared record itself,
  // so callers should treat it as read-only, and they must handle undefined for an unknown id.
  return findCitation([RESEARCH_SOURCES], id);
}
