/*
 * Draws an image element as SVG in page coordinates. The blob id is turned into a URL by a hook,
 * and while there is no URL a grey box of the same size takes the picture's place. An element with
 * `video` follows its own path: class `no-export`, no browser menu, and a caption with a time tag
 * in place of the source line. Captions sit below the box, so the drawing reaches past `y + h`.
 */
import { memo, type MouseEvent } from "react";
import type { ImageElement } from "../../model/elements";
import { frameCaptionLines, formatSeconds, STUDY_USE_LINE } from "../../model/watchSessions";
import { wholeSeconds } from "../../model/youtubeLink";
import { frameTagText, pictureSourceLine } from "./renderText";
import { StampLabel } from "./StampMarks";
import { useBlobUrl } from "../../store/useBlobUrl";

// Two lines, so the message fits a picture of a typical width; read together they are one sentence.
const MISSING_FRAME = ["Video picture not on this device ", "(frames are not included in backups)"];

/** The time tag and caption of a video picture; the tag shows only while the picture is revealed. */
export function FrameBadge({ image, revealed }: { image: ImageElement; revealed: boolean }) {
  const video = image.video;
  if (!video) return null;
  const { x, y, w, h } = image;
  // Scales the time tag with the picture, 1 at a width of 360, within limits: a width of 180 gives
  // 0.5, raised to 0.6, and 720 gives 2, cut to 1.4. The caption ignores it and keeps its size.
  const k = Math.max(0.6, Math.min(1.4, w / 360));
  // The tag's plate is sized from its character count, not measured: "▶ 1:05" has 6 characters, so
  // 7.6 × 6 + 12 = 57.6, times `k`.
  const tag = frameTagText(video.t);
  const [, credit] = frameCaptionLines(video, formatSeconds(video.t));
  return (
    <g
      data-testid="frame-badge"
      data-t={wholeSeconds(video.t)}
      data-kind={video.kind}
      data-revealed={revealed ? "1" : "0"}
    >
      <g
        data-testid="frame-time"
        aria-hidden={revealed ? undefined : true}
        style={{ opacity: revealed ? 1 : 0, transition: "opacity 250ms", pointerEvents: "none" }}
      >
        <rect
          x={x + 6 * k}
          y={y + 6 * k}
          width={(7.6 * Array.from(tag).length + 12) * k}
          height={22 * k}
          rx={5 * k}
          fill="#991b1b"
        />
        <text x={x + 12 * k} y={y + 21.5 * k} fill="#fff" fontWeight={700} fontSize={13 * k}>
          {tag}
        </text>
      </g>
      <text
        x={x}
        y={y + h + 12}
        fontSize={10}
        fill={video.kind === "frame" ? "#64748b" : "#b45309"}
        data-testid="frame-caption"
      >
        {`${STUDY_USE_LINE} · `}
        <tspan data-testid="frame-credit">{credit}</tspan>
      </text>
    </g>
  );
}

/**
 * Cancels only the browser's own menu; the event still bubbles to handlers further up.
 */
const keepMenuClosed = (e: MouseEvent) => e.preventDefault();

/** A picture stretched to its box, with its source line or video badge, and its stamp. */
export const PictureView = memo(function PictureView({
  image,
  revealed = false,
}: {
  image: ImageElement;
  /**
   * Left out, the time tag stays in the tree but is transparent and hidden from assistive
   * technology, which lets it fade in later.
   */
  revealed?: boolean;
}) {
  const url = useBlobUrl(image.blobId);
  const { x, y, w, h } = image;
  // Takes precedence over `source`: an element with both shows only the badge.
  const video = image.video;
  return (
    <g
      data-el={image.id}
      className={video ? "no-export" : undefined}
      onContextMenu={video ? keepMenuClosed : undefined}
      style={video ? { WebkitTouchCallout: "none" } : undefined}
    >
      {url ? (
        <image href={url} x={x} y={y} width={w} height={h} preserveAspectRatio="none" />
      ) : (
        <g data-testid="picture-missing">
          <rect x={x} y={y} width={w} height={h} fill="#f1f5f9" stroke="#94a3b8" strokeWidth={1} />
          {video && (
            <text
              x={x + w / 2}
              y={y + h / 2}
              textAnchor="middle"
              fontSize={12}
              fill="#64748b"
              data-testid="frame-missing"
            >
              {MISSING_FRAME.map((line, i) => (
                <tspan key={i} x={x + w / 2} dy={i === 0 ? -2 : 16}>
                  {line}
                </tspan>
              ))}
            </text>
          )}
        </g>
      )}
      {video && <FrameBadge image={image} revealed={revealed} />}
      {!video && image.source && (
        <text x={x} y={y + h + 14} fontSize={11} fill="#64748b" data-testid="picture-source">
          {pictureSourceLine(image.source)}
        </text>
      )}
      {image.stamp && <StampLabel stamp={image.stamp} x={x} y={y} />}
    </g>
  );
});
