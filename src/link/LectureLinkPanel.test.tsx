/*
 * Renders the panel on top of the real link module, with a pair of test phones behind it, and
 * checks what each side shows. The link lives in the module and outlasts a rendered panel, so each
 * test that needs a link picks a phone first, then resumes or starts the link, then looks at the
 * screen. The clean-up after each test undoes that shared state.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { knownLink, phones, type Phones } from "../test/linkTestKit";
import { LectureLinkPanel } from "./LectureLinkPanel";
import { endLink, getLinkInfo, resumeLink, setLinkDepsFactory } from "./linkModule";
import { CHECK_MISMATCH } from "./linkSession";

function useDeps(p: Phones, side: "rx" | "tx") {
  // The factory hands out one side of the pair, and it has to be set before the panel mounts or
  // resumeLink runs.
  setLinkDepsFactory(() => p[side]);
}

afterEach(() => {
  // Unmounting does not end a link, so it would carry over into the next test. The call sits in
  // act because a panel still on screen may render again.
  act(() => endLink());
  setLinkDepsFactory(null);
  localStorage.clear();
});

describe("LectureLinkPanel", () => {
  it("takes six digits at most and an address only with a port from 1024", () => {
    render(<LectureLinkPanel mode="send" onClose={() => {}} />);
    const input = screen.getByTestId("link-code-input");
    fireEvent.change(input, { target: { value: "12a34b567" } });
    // The letters are dropped and the seventh digit is cut.
    expect(input).toHaveProperty("value", "123456");
    expect(screen.getByTestId("link-connect")).toHaveProperty("disabled", false);

    fireEvent.click(screen.getByTestId("link-offline"));
    const address = screen.getByTestId("link-addr-input");
    fireEvent.change(address, { target: { value: " 192.168.1.20:80 " } });
    // The address is trimmed as it is typed, so it is port 80 that keeps the button disabled here,
    // not the spaces.
    expect(screen.getByTestId("link-connect")).toHaveProperty("disabled", true);
    fireEvent.change(address, { target: { value: "192.168.1.20:41234" } });
    expect(screen.getByTestId("link-connect")).toHaveProperty("disabled", false);
  });

  it("makes a code when there is no link, and shows the same code when opened again", async () => {
    useDeps(phones({ wifi: false }), "rx");
    const first = render(<LectureLinkPanel mode="receive" onClose={() => {}} />);
    await waitFor(() => expect(screen.getByTestId("link-code").textContent).toMatch(/^\d{6}$/));
    const code = screen.getByTestId("link-code").textContent;
    first.unmount();
    render(<LectureLinkPanel mode="receive" onClose={() => {}} />);
    // No waiting is needed: the second panel finds the existing link at its first render and
    // starts nothing.
    expect(screen.getByTestId("link-code").textContent).toBe(code);
    expect(screen.getByTestId("link-waiting").textContent).toContain("Waiting for the other phone…");
  });

  it("asks on the notes phone whether the check numbers match, and ends the link when they differ", async () => {
    const p = phones({ wifi: false });
    // The link is left unconfirmed here, since the match buttons appear only while confirmed is
    // false.
    await knownLink(p, false);
    useDeps(p, "rx");
    await act(() => resumeLink());
    render(<LectureLinkPanel mode="receive" onClose={() => {}} />);
    expect(screen.getByTestId("link-check").textContent).toBe(getLinkInfo()!.check);
    fireEvent.click(screen.getByTestId("link-check-reject"));
    expect(screen.getByTestId("link-error").textContent).toContain(CHECK_MISMATCH);
    expect(screen.getByRole("button", { name: "New code" })).toBeTruthy();
    expect(screen.queryByTestId("link-code")).toBeNull();
  });

  it("shows the wrong side on a notes phone opened as the lecture phone, without the form", async () => {
    const p = phones({ wifi: false });
    await knownLink(p);
    useDeps(p, "rx");
    // Resuming before the render lets the panel open in its linked state.
    await act(() => resumeLink());
    render(<LectureLinkPanel mode="send" onClose={() => {}} />);
    expect(screen.getByTestId("link-linked").textContent).toContain(
      "This phone is the notes side of the link. End the link to swap.",
    );
    // A linked status hides the form in either mode, so the only way to swap sides is to end the
    // link first.
    expect(screen.queryByTestId("link-send-form")).toBeNull();
    expect(screen.queryByTestId("link-check-confirm")).toBeNull();
  });
});
