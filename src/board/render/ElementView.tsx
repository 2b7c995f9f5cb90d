import { Component, memo, type ReactNode } from "react";
import { isBlockElement, type PageElement } from "../../model/elements";
import { BlockView, type OnMeasure } from "./BlockView";
import { isDrawable, placeholderAnchor } from "./drawable";
import { ShapeView } from "./ShapeView";
import { StrokeView } from "./StrokeView";

/** A small dashed box where a damaged element sits, or nothing when it has no position at all. */
export function BrokenElement({ el }: { el: unknown }) {
  const at = placeholderAnchor(el);
  if (!at) return null;
  const id = (el as { id?: unknown }).id;
  return (
    <rect
      data-el={typeof id === "string" ? id : undefined}
      data-testid="broken-element"
      x={at[0]}
      y={at[1]}
      width={24}
      height={24}
      fill="#f8fafc"
      stroke="#94a3b8"
      strokeDasharray="3 3"
    />
  );
}

/**
 * Catches what the field check cannot foresee (a value of the right type that a library still
 * refuses), so that one element fails alone. A new element object gets a fresh try.
 */
class ElementBoundary extends Component<{ el: unknown; children: ReactNode }, { failed: unknown }> {
  override state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn("An element of this page could not be drawn.", error);
  }

  override componentDidUpdate(prev: { el: unknown }) {
    if (prev.el !== this.props.el && this.state.failed) this.setState({ failed: undefined });
  }

  override render() {
    return this.state.failed ? <BrokenElement el={this.props.el} /> : this.props.children;
  }
}

export interface ElementViewProps {
  el: PageElement;
  onMeasure?: OnMeasure;
  /** True for the one video picture whose time badge shows. */
  revealed?: boolean;
}

/** One element's drawing; its outermost drawing carries `data-el` with the element's id. */
export const ElementView = memo(function ElementView({ el, onMeasure, revealed = false }: ElementViewProps) {
  if (!isDrawable(el)) return <BrokenElement el={el} />;
  let drawing: ReactNode;
  if (el.type === "stroke") drawing = <StrokeView stroke={el} />;
  else if (el.type === "shape") drawing = <ShapeView shape={el} />;
  else if (isBlockElement(el)) drawing = <BlockView block={el} onMeasure={onMeasure} revealed={revealed} />;
  return <ElementBoundary el={el}>{drawing}</ElementBoundary>;
});
