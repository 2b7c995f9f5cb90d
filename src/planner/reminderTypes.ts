// Pure model: the records that pass between the reminder plan, the notification layer and the
// app root that routes a tapped notification.

export type ReminderKind = "block" | "goal" | "review" | "lab";

/** One planned notification. */
export interface ReminderItem {
  /** 1 … 2,147,483,647, hashed from the purpose key. */
  id: number;
  /** When it rings, epoch ms. */
  at: number;
  title: string;
  body: string;
  kind: ReminderKind;
  /** Id of the block, goal, page or self-experiment. */
  ref: string;
}

/** The payload stored with each scheduled notification and handed back on a tap. */
export interface ReminderExtra {
  kind: ReminderKind;
  ref: string;
}
