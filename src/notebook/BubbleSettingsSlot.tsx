/** Where the floating bubble and sharing settings go in Settings, between tidy and reminders. */
export function BubbleSettingsSlot() {
  return null;
}
