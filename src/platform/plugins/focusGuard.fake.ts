import type { FocusGuardPlugin, GuardSettingsPage } from "./focusGuard";

type Operation = keyof FocusGuardPlugin;

export interface FakeFocusGuardAnswers {
  status?: unknown;
  usage?: unknown;
  listApps?: unknown;
  blockLog?: unknown;
  focusLock?: unknown;
  setDnd?: unknown;
  openSettings?: unknown;
}

/**
 * A stand-in for tests: answers each operation as the test sets it in `answers` (the answer is
 * returned as it stands, so a test can hand back damaged values), throws for the operations named
 * in `failing`, and records the JSON of every `setRules` call and every call's name in order.
 */
export function createFakeFocusGuard(answers: FakeFocusGuardAnswers = {}) {
  const fake = {
    answers: { ...answers } as FakeFocusGuardAnswers,
    failing: new Set<Operation>(),
    /** The `json` of each `setRules` call, in order. */
    rules: [] as string[],
    calls: [] as string[],
    settingsOpened: [] as GuardSettingsPage[],
    answer(op: Exclude<Operation, "setRules">): Promise<never> {
      fake.calls.push(op);
      if (fake.failing.has(op)) return Promise.reject(new Error(`${op} failed`));
      return Promise.resolve(fake.answers[op] as never);
    },
    status: () => fake.answer("status"),
    openSettings({ which }: { which: GuardSettingsPage }) {
      fake.settingsOpened.push(which);
      return fake.answer("openSettings");
    },
    setDnd: () => fake.answer("setDnd"),
    listApps: () => fake.answer("listApps"),
    usage: () => fake.answer("usage"),
    focusLock: () => fake.answer("focusLock"),
    blockLog: () => fake.answer("blockLog"),
    setRules({ json }: { json: string }) {
      fake.calls.push("setRules");
      if (fake.failing.has("setRules")) return Promise.reject(new Error("setRules failed"));
      fake.rules.push(json);
      return Promise.resolve({});
    },
  };
  return fake satisfies FocusGuardPlugin;
}

export type FakeFocusGuard = ReturnType<typeof createFakeFocusGuard>;
