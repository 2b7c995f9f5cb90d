/*
 * Supplies the fixed wording for three confirmation prompts, looked up by key: two whose yes
 * button leads to a settings page and one that pins the app. Because the table is a Record over
 * the key union, a key added without its text fails to compile. The bodies are elements built once
 * when the module loads and take no props.
 */
import type { ReactNode } from "react";

/**
 * "usage" and "dnd" are also the values nextPermission returns; "lock" never comes from there,
 * since pinning is not a standing permission.
 */
export type Disclosure = "usage" | "dnd" | "lock";

export interface DisclosureText {
  title: string;
  yes: string;
  no: string;
  /**
   * A node rather than a string, because the texts need paragraphs and bold words.
   */
  body: ReactNode;
}

/**
 * Shared by the entries so that declining reads the same in each prompt.
 */
const NOT_NOW = "Not now";

/** What the student is told before Android is asked for an access, or to pin the app. */
export const DISCLOSURES: Readonly<Record<Disclosure, DisclosureText>> = {
  usage: {
    title: "Allow usage access?",
    yes: "Open settings",
    no: NOT_NOW,
    body: (
      <>
        <p>
          Quillorbit reads <b>how many minutes</b> each app was used, from Android's usage statistics, to show
          your real screen time and your daily limits here. It never sees what is inside other apps, and this
          data stays on your phone. Nothing is uploaded.
        </p>
        <p className="mt-2">
          In Settings: <b>Usage access → Quillorbit → Allow</b>. Turn it off there any time.
        </p>
      </>
    ),
  },
  dnd: {
    title: "Allow Do Not Disturb access?",
    yes: "Open settings",
    no: NOT_NOW,
    body: (
      <>
        <p>
          Quillorbit turns <b>Do Not Disturb</b> on during your focus sessions and focus windows and back off
          afterwards. Alarms and your starred contacts still ring. It does not read your notifications.
        </p>
        <p className="mt-2">
          In Settings: <b>Do Not Disturb access → Quillorbit → Allow</b>. Turn it off there any time.
        </p>
      </>
    ),
  },
  lock: {
    title: "Pin Quillorbit to the screen?",
    yes: "Pin now",
    no: NOT_NOW,
    body: (
      <>
        <p>
          This uses Android's <b>screen pinning</b>: Quillorbit stays on screen and other apps and
          notifications stay out of the way until you unpin. Android asks you to confirm first.
        </p>
        <p className="mt-2">
          To unpin: tap <b>End now</b>, or hold <b>Back</b> and <b>Overview</b> (on gesture navigation, swipe
          up and hold). Quillorbit never uses an accessibility service and never closes other apps.
        </p>
      </>
    ),
  },
};
