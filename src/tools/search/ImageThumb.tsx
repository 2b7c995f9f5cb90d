/*
 * Draws one picture as a square tile with its licence, or failing that its provider, along the
 * bottom edge. The same tile serves browsing and selecting: it reports taps through `onTap` and
 * shows whatever `picked` says, leaving the selection itself to the caller.
 */
import { Check } from "lucide-react";
import type { WebImageResult } from "./searchTypes";

export interface ImageThumbProps {
  picture: WebImageResult;
  onTap: () => void;
  /** Given in select mode: whether this picture is picked. */
  picked?: boolean;
}

/** A found picture as a square button; titles and licences came from outside and stay text. */
export function ImageThumb({ picture, onTap, picked }: ImageThumbProps) {
  // False and undefined differ here: false is a tile in select mode that is not picked and gets
  // `aria-pressed="false"`, while undefined leaves the attribute off, so it reads as an ordinary
  // button.
  const selecting = picked !== undefined;
  // The label names the whole button, for example "Lotus, CC BY 4.0", which is why the image
  // inside has an empty `alt` and is not read out a second time.
  const label = picture.license ? `${picture.title}, ${picture.license}` : picture.title;
  return (
    <button
      type="button"
      data-testid="img-thumb"
      data-id={picture.id}
      aria-label={label}
      aria-pressed={selecting ? picked : undefined}
      onClick={onTap}
      className={`relative aspect-square overflow-hidden rounded-lg bg-slate-100 ${
        picked ? "ring-4 ring-indigo-500" : ""
      }`}
    >
      <img
        src={picture.thumb}
        alt=""
        loading="lazy"
        referrerPolicy="no-referrer"
        className="h-full w-full object-cover"
      />
      <span className="absolute inset-x-0 bottom-0 truncate bg-black/55 px-1 py-0.5 text-left text-[10px] text-white">
        {picture.license ?? picture.provider}
      </span>
      {picked ? (
        <span className="absolute right-1 top-1 flex h-6 w-6 items-center justify-center rounded-full bg-indigo-600 text-white">
          <Check size={14} aria-hidden="true" />
        </span>
      ) : null}
    </button>
  );
}
