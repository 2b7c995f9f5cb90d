import { useAppBack } from "../ui/appBack";

/** While something is open over the screen, the back button closes it instead of leaving. */
export function useBackCloses(open: boolean, close: () => void): void {
  useAppBack(() => {
    if (!open) return false;
    close();
    return true;
  }, [open]);
}
