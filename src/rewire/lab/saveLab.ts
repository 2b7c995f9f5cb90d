import { requestReminderSync } from "../../reminders/reminderRequests";
import { updateLabStore } from "./labStore";
import type { SelfExperiment } from "./selfExperiment";

// The lab screens' writes. Each one changes the list through the store's updater and asks for a
// re-plan, so a day just logged loses its reminder and a new experiment gains its own.

export function addExperiment(e: SelfExperiment): void {
  updateLabStore((lab) => ({ ...lab, exps: [e, ...lab.exps] }));
  requestReminderSync();
}

/** Replaces the stored experiment of that id by `change` of its current stored self. */
export function changeExperiment(id: string, change: (e: SelfExperiment) => SelfExperiment): void {
  updateLabStore((lab) => ({ ...lab, exps: lab.exps.map((e) => (e.id === id ? change(e) : e)) }));
  requestReminderSync();
}
