// Pure look of a multiple-choice option: alike before a pick; after it the right option green,
// a wrong pick red, the rest faded.
export function optionTone(pick: number | null | undefined, index: number, answer: number): string {
  if (pick === null || pick === undefined) return "border-slate-200 bg-white";
  if (index === answer) return "border-emerald-400 bg-emerald-50";
  if (index === pick) return "border-rose-400 bg-rose-50";
  return "border-slate-200 bg-white opacity-50";
}
