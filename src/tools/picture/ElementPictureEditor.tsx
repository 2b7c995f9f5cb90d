import { useStoredBlob } from "../../store/hooks";
import { putBlob } from "../../store/blobs";
import type { ImageElement } from "../../model/elements";
import { PictureEditor } from "./PictureEditor";
import type { PictureSize } from "./pictureEdit";

export interface ElementPictureEditorProps {
  el: ImageElement;
  onSave: (el: ImageElement) => void;
  onClose: () => void;
}

/** The element keeps its width and takes the edited picture's shape. */
export function editedImageElement(el: ImageElement, blobId: string, size: PictureSize): ImageElement {
  return { ...el, blobId, naturalW: size.w, naturalH: size.h, h: Math.round((el.w * size.h) / size.w) };
}

/**
 * The picture editor over a picture of a page: the edited picture is stored, then handed back as
 * the same element with the new picture, which the editor swaps in as one step.
 */
export function ElementPictureEditor({ el, onSave, onClose }: ElementPictureEditorProps) {
  const stored = useStoredBlob(el.blobId);
  if (stored === undefined) return null;
  if (stored === null) {
    return (
      <PictureEditor
        blob={new Blob([], { type: "image/png" })}
        onCancel={onClose}
        onSave={() => Promise.reject(new Error("This picture could not be opened"))}
      />
    );
  }
  return (
    <PictureEditor
      blob={stored.blob}
      onCancel={onClose}
      onSave={async (picture, size) => {
        const blobId = await putBlob(picture);
        onSave(editedImageElement(el, blobId, size));
      }}
    />
  );
}
