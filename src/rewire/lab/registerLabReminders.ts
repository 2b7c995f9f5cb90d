import { registerReminderSource } from "../../reminders/reminderSources";

// Puts the self-experiments' daily log reminders into the reminder plan. Imported once at
// start-up; the reminders' own code loads with the plan's first pass.
registerReminderSource("lab", () => import("./labReminderSource").then((m) => m.labReminderItems));
