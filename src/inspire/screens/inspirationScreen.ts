// Pure model: which Inspiration screen a route shows, with the header's title and subtitle. The
// screen follows from the route alone, so Back, the header's back and a restored route all land
// on the same screen.
import { findProfile } from "../../content/inspirationProfiles";
import type { InspirationProfile } from "../../content/inspirationProfiles";
import { findTool } from "../../content/methodTools/methodTools";
import type { MethodTool } from "../../content/methodTools/toolTypes";

export const LIST_TITLE = "Inspiration Humans";
export const LIST_SUBTITLE = "How great minds think, work and change";
export const SOURCES_TITLE = "All sources";

export type InspirationScreen =
  | { kind: "tool"; profile: InspirationProfile; tool: MethodTool }
  | { kind: "profile"; profile: InspirationProfile }
  | { kind: "sources" }
  | { kind: "list" };

const TOOL_PREFIX = "tool:";

/** A tool page needs both a known profile and a known tool; the tool may be another person's. */
export function inspirationScreen(id?: string, sub?: string): InspirationScreen {
  const profile = id ? findProfile(id) : undefined;
  const tool = profile && sub?.startsWith(TOOL_PREFIX) ? findTool(sub.slice(TOOL_PREFIX.length)) : undefined;
  if (profile && tool) return { kind: "tool", profile, tool };
  if (profile) return { kind: "profile", profile };
  if (sub === "sources") return { kind: "sources" };
  return { kind: "list" };
}

export function screenTitle(screen: InspirationScreen): string {
  switch (screen.kind) {
    case "tool":
      return screen.tool.title;
    case "profile":
      return screen.profile.name;
    case "sources":
      return SOURCES_TITLE;
    case "list":
      return LIST_TITLE;
  }
}

/** The profile's field and years on its own page and its tool pages, else the section's line. */
export function screenSubtitle(screen: InspirationScreen): string {
  return screen.kind === "tool" || screen.kind === "profile"
    ? `${screen.profile.field} · ${screen.profile.years}`
    : LIST_SUBTITLE;
}

/** The distinct source ids of a profile's story and then its methods: its all-sources card. */
export function storyAndMethodSourceIds(profile: InspirationProfile): string[] {
  return [...new Set([...profile.story.map((s) => s.src), ...profile.methods.map((m) => m.src)])];
}
