// The typed-reply judge, in Node: the 90 model answers and 30 worked examples of the Improve Skills
// lessons, each checked 1,000 times through checkReply against its lesson's checklist, against
// the same replies run through bare RegExp.test calls of the checklists' compiled patterns (one
// call per check; a rule without a pattern of its own gets the word pattern) in the same run.
// Patterns are compiled when the content loads, so judging a reply must cost little more than
// running its patterns.
import { checkReply } from "../src/skills/checkEngine";
import type { ReplyCheck } from "../src/skills/checkEngine";
import { LESSON_PRACTICE } from "../src/skills/content/lessonPractice";
import { report, summarise } from "./lib";

const REPEATS = 1_000;
const ROUNDS = 9;
const WORD_PATTERN = /[A-Za-z0-9₹%'’-]+/;

interface Case {
  reply: string;
  sit: string;
  checks: readonly ReplyCheck[];
  patterns: RegExp[];
}

const cases: Case[] = LESSON_PRACTICE.flatMap((p) =>
  [...p.levels.map((l) => ({ reply: l.model, sit: l.sit })), p.example].map(({ reply, sit }) => ({
    reply,
    sit,
    checks: p.checks,
    patterns: p.checks.map((c) => c.pattern ?? WORD_PATTERN),
  })),
);

let sink = 0;
function judged() {
  for (const { reply, sit, checks } of cases) {
    for (let i = 0; i < REPEATS; i++) if (checkReply(reply, checks, sit).pass) sink++;
  }
}
function bare() {
  for (const { reply, patterns } of cases) {
    for (let i = 0; i < REPEATS; i++) for (const pattern of patterns) if (pattern.test(reply)) sink++;
  }
}

// Warm both paths, then alternate them so that a slow spell of the machine falls on both alike.
judged();
bare();
const ours: number[] = [];
const theirs: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  let t0 = performance.now();
  bare();
  theirs.push(performance.now() - t0);
  t0 = performance.now();
  judged();
  ours.push(performance.now() - t0);
}
const calls = cases.reduce((n, c) => n + c.patterns.length, 0) * REPEATS;
console.log(
  `skills-check: ${cases.length} replies × ${REPEATS}, ${calls} pattern calls a round (sink ${sink})`,
);
const baseline = summarise(theirs).medianMs;
report(`skills-check: bare RegExp.test of the compiled patterns, median of ${ROUNDS}`, baseline, "ms");
report(`skills-check: checkReply of the same replies, median of ${ROUNDS}`, summarise(ours).medianMs, "ms", {
  value: baseline,
  goal: 3,
});
