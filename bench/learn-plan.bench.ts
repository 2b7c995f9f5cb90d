// Study plans: an exam plan for 120 days against one for 12 days, built with a minute budget and
// turned into its Planner blocks and page elements, as time per plan day: a longer plan must not
// cost more per day than a short one.
import { makeStudyPlan } from "../src/review/studyPlanBuilder";
import { planDayDateText, planToBlocks, planToElements } from "../src/review/studyPlanExport";
import { report, time } from "./lib";

const NOW = Date.UTC(2024, 0, 5, 6, 0);

function planAndExport(days: number) {
  const plan = makeStudyPlan("cell division", "exam", { examInDays: days, minutesPerDay: 45 });
  planToBlocks(plan, "2024-01-05", "17:30", { now: NOW });
  planToElements(plan, (d) => planDayDateText("2024-01-05", d), NOW);
}

// Many plans a sample, so one sample is well above the timer's resolution.
const REPEAT = 200;
const perDay = (days: number) =>
  time(() => {
    for (let i = 0; i < REPEAT; i++) planAndExport(days);
  }).medianMs /
  (REPEAT * days);

const short = perDay(12);
const long = perDay(120);
report("study plan for 120 days, per plan day", long * 1000, "µs", { value: short * 1000, goal: 1.5 });
