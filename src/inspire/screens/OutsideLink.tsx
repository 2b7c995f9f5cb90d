import type { ReactNode } from "react";
import { isHttpUrl } from "../../model/outsideLinks";

interface OutsideLinkProps {
  href: string | undefined;
  children: ReactNode;
  className?: string;
  title?: string;
  testId?: string;
}

/**
 * A source's address as a link that opens in a new window without a referrer. Only web addresses
 * leave the app; any other address (javascript:, intent:, file:) leaves its text as plain text.
 */
export function OutsideLink({ href, children, className, title, testId }: OutsideLinkProps) {
  if (!href || !isHttpUrl(href)) {
    return (
      <span className={className} title={title} data-testid={testId}>
        {children}
      </span>
    );
  }
  return (
    <a
      href={href.trim()}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
      className={className}
      title={title}
      data-testid={testId}
    >
      {children}
    </a>
  );
}
