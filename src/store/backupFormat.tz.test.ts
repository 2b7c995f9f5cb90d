/*
 * Checks that a backup's file name takes its day from local time, five and a half hours ahead of
 * UTC, so it changes at 18:30 UTC.
 */
import { describe, expect, it } from "vitest";
import { backupFileName } from "./backupFormat";

describe("backupFileName", () => {
  it.each([
    ["2024-01-15T12:00:00Z", "quill-orbit-backup-2024-01-15.zip"],
    // 18:30 UTC is already the next day in India.
    ["2024-01-14T18:30:00Z", "quill-orbit-backup-2024-01-15.zip"],
    ["2024-01-14T18:29:59Z", "quill-orbit-backup-2024-01-14.zip"],
  ])("a backup made at %s is named %s", (at, name) => {
    expect(backupFileName(Date.parse(at))).toBe(name);
  });
});
