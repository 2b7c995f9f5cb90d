// Pure model: the records that pass between the reminder plan, the notification layer and the
// app root that routes a tapped notification. They are declared once, by the notification layer
// that stores them with each notification.
export type { ReminderExtra, ReminderItem, ReminderKind } from "../platform/notifications";
