// Pure model: the Refresh section's header texts and which tab taps change the route.

export const REFRESH_TITLES: Record<string, { title: string; subtitle: string }> = {
  chess: { title: "Refresh · Chess", subtitle: "Play, think ahead, recharge" },
  "chess/ai": { title: "Play vs Computer", subtitle: "Tap a piece to see its moves" },
  "chess/local": { title: "Pass & play", subtitle: "Two players, one phone" },
  "chess/friend": { title: "Play with a friend", subtitle: "Two phones · encrypted link" },
  music: { title: "Refresh · Music", subtitle: "Motivation you can listen to" },
};

export function refreshTitle(tab: "chess" | "music", sub?: string): { title: string; subtitle: string } {
  return (sub ? REFRESH_TITLES[`${tab}/${sub}`] : undefined) ?? REFRESH_TITLES[tab];
}

/**
 * What a tap on a tab does: nothing where it already is; from a chess sub-route to the chess
 * home the entry is replaced, so Back leaves the section instead of returning to the game.
 */
export function tabTap(
  target: "chess" | "music",
  tab: "chess" | "music",
  sub: string | undefined,
): "none" | "push" | "replace" {
  if (target === "music") return tab === "music" ? "none" : "push";
  if (tab === "music") return "push";
  return sub ? "replace" : "none";
}
