import { dayKeyOf, istTimeOn } from "../../model/dayKeys";
import { notificationIdOf } from "../../reminders/notificationId";
import type { ReminderItem } from "../../reminders/reminderTypes";
import { labReminders } from "./labReminders";
import { getLabStore } from "./labStore";

/**
 * The running self-experiments' log reminders on India days, as the reminder plan takes them.
 * Their ids are hashed from their own purpose and not moved aside for the plan's: the plan's ids
 * are already settled.
 */
export function labReminderItems(now: number): ReminderItem[] {
  return labReminders(getLabStore().exps, dayKeyOf(now), now, istTimeOn).map((r) => ({
    id: notificationIdOf(r.id),
    at: r.at,
    kind: "lab",
    ref: r.ref,
    title: r.title,
    body: r.body,
  }));
}
