/*
 * Routes the Learn tab: a known sub-route renders its topic, and anything else renders the list of
 * topics. Tapping an entry in the list calls rw.go with the topic's id, which is the same string
 * the switch in LearnTab matches. The two have to stay in step, since an id without a case leads
 * back to the list.
 */
import { ChevronRight } from "lucide-react";
import type { RewireContext } from "../rewireContext";
import { BiasTrainer } from "./BiasTrainer";
import { BrainMapTopic } from "./BrainMapTopic";
import { ForgettingTopic } from "./ForgettingTopic";
import { LEARN_TOPICS } from "./learnTopics";
import type { LearnTopic } from "./learnTopics";
import { MythsTopic } from "./MythsTopic";
import { RewardLoopTopic } from "./RewardLoopTopic";
import { SourcesTopic } from "./SourcesTopic";

function TopicList({ rw }: { rw: RewireContext }) {
  // The base-rate entry is the exception: it is listed here but opens in the Tools tab, so
  // LearnTab needs no case for it.
  const open = (t: LearnTopic) => (t.id === "bayes" ? rw.go("tools", "bayes") : rw.go("learn", t.id));
  return (
    <div data-testid="rw-learn" className="space-y-2">
      {LEARN_TOPICS.map((t) => (
        <button
          key={t.id}
          type="button"
          data-testid={`learn-${t.id}`}
          onClick={() => open(t)}
          className="flex w-full items-center gap-3 rounded-2xl border border-violet-100 bg-white p-3 text-left shadow-sm active:scale-[.98]"
        >
          <span
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-violet-50 text-2xl"
            aria-hidden="true"
          >
            {t.emoji}
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-sm font-bold text-slate-900">{t.title}</span>
            <span className="block text-xs text-slate-500">{t.sub}</span>
          </span>
          <ChevronRight size={18} className="shrink-0 text-slate-400" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** The Learn tab: the topic its sub-route names, else the list of topics. */
export function LearnTab({ rw, sub }: { rw: RewireContext; sub?: string }) {
  // The default covers an undefined sub as well as an unknown one, so a stale or mistyped route
  // still shows something to tap.
  switch (sub) {
    case "map":
      return <BrainMapTopic rw={rw} />;
    case "reward":
      return <RewardLoopTopic rw={rw} />;
    case "memory":
      return <ForgettingTopic rw={rw} />;
    case "bias":
      return <BiasTrainer rw={rw} />;
    case "myths":
      return <MythsTopic />;
    case "sources":
      return <SourcesTopic rw={rw} />;
    default:
      return <TopicList rw={rw} />;
  }
}
