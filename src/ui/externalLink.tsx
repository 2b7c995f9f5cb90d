import { ExternalLink as ExternalIcon } from "lucide-react";
import { isHttpUrl } from "../model/outsideLinks";

/**
 * A link that opens outside the app, without passing where it came from. Only web addresses
 * leave the app; anything else (javascript:, file:, intent:) shows as plain text.
 */
export function externalLink(href: string, label: string, testId?: string) {
  if (!isHttpUrl(href)) {
    return (
      <span data-testid={testId} className="text-xs text-slate-600">
        {label}
      </span>
    );
  }
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
      data-testid={testId}
      className="inline-flex items-center gap-1 text-xs text-indigo-700 underline"
    >
      {label} <ExternalIcon size={12} aria-hidden="true" />
    </a>
  );
}

/** Opens a web address in a new window that cannot reach back to the app; anything else stays shut. */
export function openExternal(href: string): void {
  if (isHttpUrl(href)) window.open(href.trim(), "_blank", "noopener,noreferrer");
}
