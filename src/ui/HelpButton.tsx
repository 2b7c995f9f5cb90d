/*
 * Keeps whether the help is open and looks the topic up once, for both the button's name and the
 * sheet. The sheet is mounted only while open, so closing it also unmounts its demo and each new
 * opening starts afresh.
 */
import { useState } from "react";
import { HELP_TOPICS, type HelpTopicKey } from "./helpTopics";
import { HelpSheet } from "./HelpSheet";

/** The "❓" beside a feature; opens that feature's help sheet. */
export function HelpButton({ topic, className = "" }: { topic: HelpTopicKey; className?: string }) {
  const [open, setOpen] = useState(false);
  const entry = HELP_TOPICS[topic];
  return (
    <>
      <button
        type="button"
        aria-label={`Help: ${entry.title}`}
        data-testid={`help-${topic}`}
        onClick={() => setOpen(true)}
        className={`rounded-full px-1.5 py-1 text-base leading-none hover:bg-black/5 active:scale-95 ${className}`}
      >
        <span aria-hidden="true">❓</span>
      </button>
      {open ? <HelpSheet topicKey={topic} topic={entry} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
