import { WebPlugin } from "@capacitor/core";
import type { OpenTarget, QuillSharePlugin } from "./quillShare";

/** In a browser nothing is ever shared in or asked to open. */
export class QuillShareWeb extends WebPlugin implements Pick<QuillSharePlugin, "consumeOpen"> {
  async consumeOpen(): Promise<OpenTarget> {
    return { open: null };
  }
}
