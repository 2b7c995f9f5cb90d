// Pure text rule: the slug of an aim, as the onboarding chips' test ids carry it.

export function aimSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}
