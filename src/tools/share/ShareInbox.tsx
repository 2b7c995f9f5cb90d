/*
 * Shows a dialog over the app for items handed in by the native plugin, and saves or discards them
 * one by one. load fetches the pending list, and the first item in it is the one shown. An effect
 * reads that item's file into a preview, which cropping can replace and save passes on. The file,
 * the error line and the crop state each carry an item id, so they stop applying by themselves
 * when another item comes to the front. Discard and a successful save both end in remove, which
 * brings up the next item.
 */
import { FileText, Pencil, X } from "lucide-react";
import { useCallback, useEffect, useId, useState } from "react";
import { isNativeApp } from "../../platform/native";
import { listenPlugin } from "../../platform/listen";
import { QuillShare, type QuillSharePlugin, type SharedItem } from "../../platform/plugins/quillShare";
import { LAYER } from "../../ui/layers";
import type { Nav } from "../../ui/nav";
import { PictureEditor } from "../picture/PictureEditor";
import { saveSharedPicture, saveSharedText } from "./saveShared";
import { ShareDestinationOption } from "./ShareDestinationOption";
import { destinationRows, parseDestination } from "./shareDestination";
import { hasPreview, isPdfItem, readSharedFile } from "./sharedItems";
import { useShareTargets } from "./useShareTargets";

export interface ShareInboxProps {
  nav: Nav;
  plugin?: QuillSharePlugin;
  /**
   * When false, the plugin is neither asked nor listened to, so the inbox stays empty and renders
   * nothing.
   */
  native?: boolean;
  /** Reads a shared file; the bridge's file address by default. */
  readFile?: (item: SharedItem) => Promise<Blob>;
}

/** The file read for the item with this id, or that reading it failed. */
interface Loaded {
  /**
   * picture and url are set together; a record with only an id means the read failed.
   */
  id: string;
  picture?: Blob;
  url?: string;
}

interface ErrorLine {
  id: string;
  text: string;
}

/**
 * Order counts: the same ids in another order are a different list. The length check comes first,
 * so b[i] exists for each index compared.
 */
function sameIds(a: readonly SharedItem[], b: readonly SharedItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i]!.id);
}

/**
 * Also compared against in the render to take away the loading placeholder, so a failed read must
 * set exactly this text.
 */
export const UNREADABLE = "This file could not be read.";
export const PDF_HINT =
  "PDFs can be opened from Files; to keep a page, take a screenshot of it and share that picture.";

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Items shared into the app, one at a time: preview, crop, choose where, save or discard. */
export function ShareInbox({
  nav,
  plugin = QuillShare,
  native = isNativeApp(),
  readFile = readSharedFile,
}: ShareInboxProps) {
  const titleId = useId();
  const [items, setItems] = useState<SharedItem[]>([]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [croppingId, setCroppingId] = useState<string | null>(null);
  // Not tied to an item: the destination picked for one picture is still picked for the next.
  const [chosen, setChosen] = useState("quick");
  const [busy, setBusy] = useState(false);
  const [errorLine, setErrorLine] = useState<ErrorLine | null>(null);
  const targets = useShareTargets();
  const item = items[0];
  // What belongs to another item than the shown one is stale and not shown.
  const current = loaded && loaded.id === item?.id ? loaded : null;
  const preview = current?.picture && current.url ? { picture: current.picture, url: current.url } : null;
  const error = errorLine && errorLine.id === item?.id ? errorLine.text : "";
  const cropping = croppingId !== null && croppingId === item?.id;
  // Bound to the item of the render it was made in, so a save that fails late puts its message on
  // the item it was saving.
  const setError = (text: string) => setErrorLine(item ? { id: item.id, text } : null);

  // Kept stable with useCallback, or the effect below would take its listeners off and add them
  // again on each render. An empty or malformed answer leaves the current list as it is.
  const load = useCallback(() => {
    if (!native) return;
    try {
      plugin
        .getPending()
        .then(({ items: pending }) => {
          // The same items again keep their records, so the shown one is not read a second time.
          if (Array.isArray(pending) && pending.length > 0)
            setItems((old) => (sameIds(old, pending) ? old : pending));
        })
        .catch(() => {});
    } catch {
      // A build without the plugin has nothing pending.
    }
  }, [native, plugin]);

  useEffect(() => {
    if (!native) return;
    // Asks at once for items that were shared before the listener existed.
    load();
    const stop = listenPlugin(() => plugin.addListener("shared", load));
    const onVisible = () => {
      // The event also fires when the app is hidden, and only the return to view is a reason to
      // look for new items.
      if (document.visibilityState === "visible") load();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      stop();
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [native, plugin, load]);

  // The shown item's file, read ahead.
  useEffect(() => {
    if (!item || !hasPreview(item)) return;
    // Turned off when the item changes or the inbox unmounts. A read that ends after that is
    // dropped before an object URL is made, so there is none to give back.
    let live = true;
    readFile(item).then(
      (picture) => {
        if (live) setLoaded({ id: item.id, picture, url: URL.createObjectURL(picture) });
      },
      () => {
        if (!live) return;
        // The bare id replaces any earlier record, so preview stays null and Save stays disabled.
        setLoaded({ id: item.id });
        setErrorLine({ id: item.id, text: UNREADABLE });
      },
    );
    return () => {
      live = false;
    };
  }, [item, readFile]);

  // Each preview's address is given back once it is replaced, its item changes or the inbox goes.
  const url = loaded?.url;
  // Part of the effect's dependencies because url alone does not change when an item is removed:
  // without it, the removed picture's address would be held until another file replaced it or the
  // inbox unmounted.
  const itemKey = item?.id;
  useEffect(() => {
    return () => {
      // Can run twice for one address, once when the item changes and again when the next file
      // replaces the record; revoking a second time does nothing.
      if (url) URL.revokeObjectURL(url);
    };
  }, [url, itemKey]);

  // The old address is not revoked here; the change of url makes the effect above do it.
  const replacePreview = (picture: Blob) => {
    if (item) setLoaded({ id: item.id, picture, url: URL.createObjectURL(picture) });
  };

  // The item leaves the screen without waiting for the plugin, and a failing clear is ignored. The
  // filter works on the latest list, not on the one from this render.
  const remove = (id: string) => {
    try {
      void plugin.clear({ ids: [id] }).catch(() => {});
    } catch {
      // see load
    }
    setItems((list) => list.filter((i) => i.id !== id));
  };

  // The item is removed only after its save has resolved, so a failure keeps it on screen, with
  // its preview, for another try.
  const save = async () => {
    if (!item || busy) return;
    setBusy(true);
    setErrorLine(null);
    try {
      if (item.kind === "text") {
        // Shared text ignores the chosen destination, which is why the render offers no choice for
        // it.
        const { route } = await saveSharedText(item.text ?? "");
        remove(item.id);
        nav.toast("Saved to Quick notes");
        nav.go(route);
      } else if (isPdfItem(item)) {
        // A PDF is not stored and stays in the inbox until it is discarded.
        setError(PDF_HINT);
      } else if (preview) {
        // This is the edited picture if the user cropped it, since the crop replaced the preview.
        const { route, label } = await saveSharedPicture(preview.picture, parseDestination(chosen));
        remove(item.id);
        nav.toast(`Saved to ${label}`);
        nav.go(route);
      }
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(false);
    }
  };

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // with or without an item.
  if (!item) return null;
  const isText = item.kind === "text";
  const isPdf = isPdfItem(item);
  // The shown item is always the first, so the title counts down: three items read 1/3, then 1/2,
  // then no counter.
  const count = items.length;
  const heading = item.source === "bubble" ? "Screenshot from the bubble" : "Shared to Quillorbit";

  // The body tries its cases in order: text, then a file that has been read (a name for a PDF, a
  // picture otherwise), then nothing after a failed read, and the pulsing placeholder if none of
  // these fits. Save is disabled while a file has no preview.
  return (
    <div
      data-testid="share-inbox"
      className={`fixed inset-0 ${LAYER.overlay} flex items-end justify-center bg-slate-950/60 sm:items-center`}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Save to Quillorbit"
        className="flex max-h-[94vh] w-full flex-col rounded-t-2xl bg-white shadow-xl sm:max-w-[32rem] sm:rounded-2xl"
        style={{ paddingBottom: "env(safe-area-inset-bottom)" }}
      >
        <div className="flex items-center gap-2 border-b border-slate-100 px-4 py-3">
          <span aria-hidden="true">📥</span>
          <h2
            id={titleId}
            data-testid="share-title"
            className="min-w-0 flex-1 truncate text-base font-semibold"
          >
            {heading}
            {count > 1 ? ` · 1/${count}` : ""}
          </h2>
          <button
            type="button"
            data-testid="share-discard"
            aria-label="Discard"
            onClick={() => remove(item.id)}
            className="rounded-full p-1.5 text-slate-500 hover:bg-slate-100"
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto px-4 py-3">
          {isText ? (
            <div
              data-testid="share-text"
              className="max-h-48 overflow-y-auto whitespace-pre-wrap rounded-xl bg-slate-50 p-3 text-sm text-slate-800"
            >
              {item.text ?? ""}
            </div>
          ) : preview ? (
            isPdf ? (
              <div className="flex items-center gap-2 rounded-xl bg-slate-50 p-3 text-sm text-slate-700">
                <FileText size={20} aria-hidden="true" />
                <span className="truncate">{item.name || "PDF"}</span>
              </div>
            ) : (
              <div className="relative">
                <img
                  data-testid="share-preview"
                  src={preview.url}
                  alt="Shared picture"
                  className="mx-auto max-h-[38vh] rounded-xl object-contain"
                />
                {item.kind === "image" ? (
                  <button
                    type="button"
                    data-testid="share-crop"
                    onClick={() => setCroppingId(item.id)}
                    className="absolute bottom-2 right-2 rounded-full bg-slate-900/80 px-3 py-1.5 text-xs font-semibold text-white"
                  >
                    <Pencil size={12} aria-hidden="true" className="inline" /> Crop / edit
                  </button>
                ) : null}
              </div>
            )
          ) : error === UNREADABLE ? null : (
            <div className="h-40 animate-pulse rounded-xl bg-slate-200" />
          )}
          {!isText && !isPdf ? (
            <div>
              <h3 className="mb-2 text-sm font-semibold text-slate-800">Save it to</h3>
              <div role="radiogroup" aria-label="Save it to" className="space-y-1.5">
                {destinationRows(targets).map((row) =>
                  "note" in row ? (
                    <p key={row.note} className="pt-2 text-xs font-medium text-slate-500">
                      {row.note}
                    </p>
                  ) : (
                    <ShareDestinationOption
                      key={row.value}
                      value={row.value}
                      chosen={chosen}
                      onChoose={setChosen}
                      label={row.label}
                    />
                  ),
                )}
              </div>
            </div>
          ) : null}
          {error ? (
            <p role="alert" data-testid="share-error" className="text-sm text-red-600">
              {error}
            </p>
          ) : null}
        </div>
        <div className="flex gap-2 border-t border-slate-100 px-4 py-3">
          <button
            type="button"
            onClick={() => remove(item.id)}
            className="flex-1 rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700"
          >
            Discard
          </button>
          <button
            type="button"
            data-testid="share-save"
            disabled={busy || (!isText && !preview)}
            onClick={() => void save()}
            className="flex-1 rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white disabled:opacity-50"
          >
            Save
          </button>
        </div>
      </div>
      {cropping && preview ? (
        <PictureEditor
          blob={preview.picture}
          title="Crop screenshot"
          onCancel={() => setCroppingId(null)}
          onSave={(picture) => {
            // Only the preview changes here; nothing is stored until Save is pressed.
            replacePreview(picture);
            setCroppingId(null);
          }}
        />
      ) : null}
    </div>
  );
}
