/*
 * Runs one scenario against both sheets that edit a schedule block, to hold their shared fields to
 * the same behaviour. Each case renders a sheet, edits it through test ids and reads the saved row
 * back from the database. The cases differ in id prefix, reminder label and what an emptied start
 * leaves behind.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { BlockSheet } from "./BlockSheet";
import { TimeBlockSheet } from "./TimeBlockSheet";

// Replaces the sync request with a no-op, so the test covers the saved row alone.
vi.mock("../reminders/reminderRequests", () => ({ requestReminderSync: () => {} }));

/**
 * Starts with remind on, so the single click below must store false.
 */
const BLOCK: ScheduleBlock = {
  id: "sb_1",
  title: "",
  start: "14:00",
  durationMin: 60,
  color: "#2563eb",
  repeat: "none",
  date: "2026-01-05",
  weekdays: [1],
  remind: true,
  remindBeforeMin: 5,
  createdAt: 1,
  category: "study",
};

beforeEach(async () => {
  // Both cases save under "sb_1"; without clearing, the second could pass on the first one's row.
  await db.schedule.clear();
});

describe("the schedule block sheets' shared fields", () => {
  it.each<[string, ReactElement, string, string, string]>([
    [
      "block sheet",
      <BlockSheet key="b" block={BLOCK} isNew books={[]} pages={[]} onClose={() => {}} />,
      "block",
      "Remind me",
      // Its own check turns down a block with no start.
      "",
    ],
    [
      "day clock sheet",
      <TimeBlockSheet key="t" edit={{ b: BLOCK, isNew: true }} onClose={() => {}} />,
      "dc",
      "Remind me 5 min before",
      // A block on the ring keeps the start it had.
      "14:00",
    ],
  ])("the %s opens on the title and saves what was typed", async (_name, sheet, prefix, remind, emptied) => {
    render(sheet);
    const title = screen.getByTestId(`${prefix}-title`);
    // Checked before any event is fired, so the focus comes from opening alone.
    expect(document.activeElement).toBe(title);
    const start = screen.getByTestId<HTMLInputElement>(`${prefix}-start`);
    fireEvent.change(start, { target: { value: "" } });
    expect(start.value).toBe(emptied);
    fireEvent.change(start, { target: { value: "06:30" } });
    fireEvent.change(title, { target: { value: "  Physics  " } });
    const check = screen.getByTestId(`${prefix}-remind`);
    expect(check.closest("label")?.textContent).toBe(remind);
    fireEvent.click(check);
    fireEvent.click(screen.getByTestId(`${prefix}-save`));
    // Saving is asynchronous, so the test waits for the row before comparing its fields.
    await waitFor(async () => expect(await db.schedule.get("sb_1")).toBeDefined());
    // The typed "  Physics  " must arrive trimmed.
    expect(await db.schedule.get("sb_1")).toMatchObject({ title: "Physics", start: "06:30", remind: false });
  });
});
