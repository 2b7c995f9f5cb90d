// Tests that store a profile would otherwise meet the full-screen morning or night greeting at
// those hours of the day, over whatever screen they drive.
import { greetingEntry } from "../src/app/dayGreetingModel";

/** The stored list of shown greetings with this morning's and tonight's entries in it. */
export function greetedToday(now = Date.now()): string {
  return JSON.stringify([greetingEntry(now, "morning"), greetingEntry(now, "night")]);
}
