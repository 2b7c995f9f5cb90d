import { useEffect, useLayoutEffect, useRef } from "react";
import { useAppBack } from "../ui/appBack";
import { editorKeyAction, stopsDefault, type EditorKeyAction } from "./editorKeys";
import { isEditableTarget } from "../board/toolTables";

/** What the window-wide listeners call, refreshed on every render. */
export interface KeyHandlers {
  sheetOpen: boolean;
  hasSelection: boolean;
  run: (action: EditorKeyAction) => void;
  back: () => void;
}

/**
 * The editor's keyboard and the app's Back, registered once; they reach the current operations
 * through the record `handlers` makes after every render.
 */
export function usePageScreenKeys(handlers: () => KeyHandlers): void {
  const keys = useRef<KeyHandlers | null>(null);
  useLayoutEffect(() => {
    keys.current = handlers();
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const k = keys.current;
      if (!k || k.sheetOpen || isEditableTarget(e.target)) return;
      const action = editorKeyAction(e, k.hasSelection);
      if (!action) return;
      if (stopsDefault(action)) e.preventDefault();
      k.run(action);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // The editor decides itself what Back means, so it takes every press.
  useAppBack(() => {
    keys.current?.back();
    return true;
  });
}
