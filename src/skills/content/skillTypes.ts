// Pure types: the records of the Improve Skills catalogue and of each lesson's practice layer.
import type { QuizQuestion, ReplyCheck } from "../checkEngine";

export type { QuizQuestion } from "../checkEngine";

export type SkillPathId =
  "communication" | "thinking" | "money" | "inventor" | "learning" | "writing" | "negotiation" | "speaking";

export type MoneyCalc = "budget" | "compound" | "inflation" | "loan";

export type LessonDrill =
  | { kind: "quiz"; questions: readonly QuizQuestion[] }
  | { kind: "reflect"; prompts: readonly string[]; rubric: readonly string[] }
  | { kind: "timer"; seconds: 60 | 300 | 600 | 1500; task: string; rubric: readonly string[] }
  | { kind: "calc"; calc: MoneyCalc };

export interface SkillLesson {
  id: string;
  title: string;
  minutes: number;
  why: string;
  /** Citation ids, in the order the lesson lists its sources. */
  src: readonly string[];
  learn: readonly string[];
  drill: LessonDrill;
  mission: string;
}

export interface SkillPath {
  id: SkillPathId;
  title: string;
  emoji: string;
  /** A 135° linear gradient of two colours, as a CSS background. */
  grad: string;
  blurb: string;
  lessons: readonly SkillLesson[];
}

export interface PracticeLevel {
  prompt: string;
  /** What the checks compare the reply with. */
  sit: string;
  model: string;
  /** Level 1 only. */
  starters?: readonly string[];
}

export interface LessonPractice {
  id: string;
  /** Four steps, each "emoji|label". */
  visual: readonly string[];
  key: string;
  example: { sit: string; reply: string };
  levels: readonly [PracticeLevel, PracticeLevel, PracticeLevel];
  checks: readonly ReplyCheck[];
  pre: QuizQuestion;
  rev: readonly [QuizQuestion, QuizQuestion];
}
