/*
 * Draws a profile's portrait and the outgoing links of picture credits. A portrait starts as a
 * picture when its id has a path, and a load error flips local state that redraws it as initials.
 * Path and link address both come from the credits module, which decides what may be shown.
 */
import { useState } from "react";
import type { InspirationProfile } from "../content/inspirationProfiles";
import { creditHref, portraitPath } from "./photoCredits";

interface ProfilePortraitProps {
  profile: InspirationProfile;
  size?: number;
}

/** The person's picture, or their initials on the profile's gradient when there is none or it fails. */
export function ProfilePortrait({ profile, size = 48 }: ProfilePortraitProps) {
  // Nothing sets this back to false, so one failed load holds until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  const path = portraitPath(profile.id);
  // Shared by picture and initials so the fallback does not shift the layout; at size 48 the
  // corner radius is 12, and flex none stops a flex row from squeezing it.
  const box = { width: size, height: size, borderRadius: size / 4, flex: "none" as const };
  if (path && !failed) {
    return (
      <img
        src={`${import.meta.env.BASE_URL}${path}`}
        alt=""
        loading="lazy"
        width={size}
        height={size}
        style={{ ...box, objectFit: "cover" }}
        data-testid={`portrait-${profile.id}`}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <div
      aria-hidden="true"
      data-testid={`initials-${profile.id}`}
      style={{
        ...box,
        background: `linear-gradient(135deg, ${profile.grad[0]}, ${profile.grad[1]})`,
        color: "#fff",
        fontWeight: 800,
        fontSize: size * 0.36,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {profile.initials}
    </div>
  );
}

interface CreditLinkProps {
  url: string;
  children: string;
}

/** A credit link ("file page", "licence"): only http(s) addresses, new window, no referrer. */
export function CreditLink({ url, children }: CreditLinkProps) {
  const href = creditHref(url);
  if (!href) return null;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
      {children}
    </a>
  );
}
