// For tests: a navigator that records what a screen asked of it.
import { vi, type Mock } from "vitest";
import type { Nav } from "../ui/nav";

export interface FakeNav extends Nav {
  go: Mock<Nav["go"]>;
  back: Mock<Nav["back"]>;
  toast: Mock<Nav["toast"]>;
}

export function fakeNav(): FakeNav {
  return { go: vi.fn<Nav["go"]>(), back: vi.fn<Nav["back"]>(), toast: vi.fn<Nav["toast"]>() };
}
