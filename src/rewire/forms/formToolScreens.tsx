import type { ComponentType } from "react";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { FORM_TEMPLATES, type FormToolId } from "./formTemplates";
import { FormRunner } from "./FormRunner";

/** One screen per form tool, each the form runner over that tool's template. */
export const FORM_TOOL_SCREENS = Object.fromEntries(
  Object.keys(FORM_TEMPLATES).map((toolId) => {
    const Screen = (props: ToolScreenProps) => <FormRunner toolId={toolId} {...props} />;
    Screen.displayName = `FormRunner(${toolId})`;
    return [toolId, Screen];
  }),
) as Readonly<Record<FormToolId, ComponentType<ToolScreenProps>>>;
