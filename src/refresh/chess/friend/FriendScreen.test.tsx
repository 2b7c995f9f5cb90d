/*
 * Tests the friend screen from code entry to a linked game, using real friend stores on both
 * sides. The module's store is replaced by one built on an in-memory relay, and a second store on
 * that relay plays the other phone. The tests click through the screen, act as the friend through
 * the second store, and wait for the effects to arrive. The mocked store is shared by the tests,
 * so its link is ended after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, until, useLinkTimers } from "../../../test/linkTestKit";
import type { MemoryRelay } from "../../../test/memoryRelay";
import type { RefreshContext } from "../../refreshContext";
import { memorySecretStore } from "../link/chessSecrets";
import type * as friendLinkModule from "./friendLink";
import { createFriendLink, friendLink, type FriendLinkStore } from "./friendLink";
import { FriendScreen } from "./FriendScreen";

// The screen drives a friend store of its own on an in-memory relay, and the friend's phone is a
// second store on the same relay.
const shared = vi.hoisted(() => ({ relay: null as MemoryRelay | null }));

// Reports local networking as available, which the same Wi-Fi button needs in order to appear.
vi.mock("../../../link/nativeLan", () => ({ nativeLan: { available: async () => true } }));

// Vitest lifts this call above the imports, so the factory can't use ordinary top-level variables;
// shared comes from vi.hoisted for that reason. The rest of the module stays real, including
// createFriendLink.
vi.mock("./friendLink", async (importOriginal) => {
  const original = await importOriginal<typeof friendLinkModule>();
  // Imported inside the factory because it may run before this file's own imports are ready.
  const { memoryRelay } = await import("../../../test/memoryRelay");
  shared.relay = memoryRelay();
  const storage = memoryStorage();
  const secrets = memorySecretStore();
  const relay = shared.relay;
  const store = original.createFriendLink({
    // With lan null, the two stores can meet only through the relay.
    deps: async () => ({ relay: relay.client, lan: null, storage, secrets, name: "Asha" }),
    storage: () => storage,
    onGameEnded: () => undefined,
  });
  return { ...original, friendLink: store };
});

/**
 * Must use the relay created by the mock factory, or the two phones would never find each other.
 * Storage and secrets are its own, as on a separate device.
 */
function friendPhone(): FriendLinkStore {
  const storage = memoryStorage();
  const secrets = memorySecretStore();
  const relay = shared.relay!;
  return createFriendLink({
    deps: async () => ({ relay: relay.client, lan: null, storage, secrets, name: "Ravi" }),
    storage: () => storage,
    onGameEnded: () => undefined,
  });
}

function mount() {
  const toast = vi.fn();
  // Supplies just the few members given here; the cast stands in for the rest of the context.
  const ctx = { toast, go: vi.fn(), nav: {} } as unknown as RefreshContext;
  render(<FriendScreen ctx={ctx} />);
  return toast;
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;

// Unmounts first, so ending the link doesn't update a screen that is still shown. Without the end,
// the next test could open on this one's link.
afterEach(() => {
  cleanup();
  friendLink.end();
});

describe("joining", () => {
  it("keeps the code to its first six digits and enables Join only at six", async () => {
    mount();
    fireEvent.click(screen.getByTestId("friend-join-open"));
    expect(screen.queryByTestId("friend-addr")).toBeNull();
    // Letters and the dash are dropped, leaving four digits, which is too short to join.
    fireEvent.change(input("friend-code-input"), { target: { value: "12a3-4" } });
    expect(input("friend-code-input").value).toBe("1234");
    expect(screen.getByTestId("friend-join")).toHaveProperty("disabled", true);
    // The seventh digit is cut off, so the value becomes a complete code.
    fireEvent.change(input("friend-code-input"), { target: { value: "1234567" } });
    expect(input("friend-code-input").value).toBe("123456");
    expect(screen.getByTestId("friend-join")).toHaveProperty("disabled", false);
    // Cancel has to lead back to the menu, where Host is offered again.
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.getByTestId("friend-host")).toBeTruthy();
  });

  // The accepted rows show that outer spaces are ignored and port 1024 is the lowest allowed. The
  // refused rows cover a port of 1023 or 65536, an octet of 256, a missing port and a host name.
  it.each([
    ["192.168.43.1:41234", false],
    ["  10.0.0.2:1024 ", false],
    ["192.168.43.1:1023", true],
    ["192.168.43.256:41234", true],
    ["192.168.43.1:65536", true],
    ["192.168.43.1", true],
    ["phone.local:41234", true],
  ])("on the same Wi-Fi, the address %j leaves Join disabled: %s", async (address, disabled) => {
    mount();
    // Waits for the button, because availability is answered by a promise after the first render.
    fireEvent.click(await screen.findByTestId("friend-offline-open"));
    // The code is complete in every row, so the address alone decides whether Join is enabled.
    fireEvent.change(input("friend-code-input"), { target: { value: "123456" } });
    fireEvent.change(input("friend-addr"), { target: { value: address } });
    expect(screen.getByTestId("friend-join")).toHaveProperty("disabled", disabled);
  });
});

describe("without internet", () => {
  // The relay outlives a single test, so it is switched on again here even if the test failed
  // while it was off.
  afterEach(() => {
    shared.relay!.setUp(true);
    vi.useRealTimers();
  });

  it("the host hears after 20 s that no one can find the code yet; the guest hears it is the internet", async () => {
    // Fake timers come before the screen is mounted, so the timers it starts can be advanced by
    // the test.
    useLinkTimers();
    shared.relay!.setUp(false);
    mount();
    fireEvent.click(screen.getByTestId("friend-host"));
    await until(() => screen.queryByTestId("friend-code") !== null);
    // The notice must not show at once: hosting displays the code first and complains only after
    // the wait.
    expect(screen.queryByTestId("friend-no-internet")).toBeNull();
    // Half a second past the 20 s limit. Wrapping the advance in act lets React apply the updates
    // it causes.
    await act(() => vi.advanceTimersByTimeAsync(20_500));
    expect(screen.getByTestId("friend-no-internet").textContent).toBe(
      "No internet connection, so your friend can’t find this code yet. Still trying — check your Wi-Fi or mobile data.",
    );
    // Once the relay is back the notice goes away by itself, and the code stays valid on screen.
    shared.relay!.setUp(true);
    await until(() => screen.queryByTestId("friend-no-internet") === null);
    expect(screen.getByTestId("friend-code")).toBeTruthy();

    // Cancels hosting, so the same screen can take the guest's part for the second half.
    fireEvent.click(screen.getByTestId("friend-cancel"));
    shared.relay!.setUp(false);
    fireEvent.click(screen.getByTestId("friend-join-open"));
    fireEvent.change(input("friend-code-input"), { target: { value: "123456" } });
    fireEvent.click(screen.getByTestId("friend-join"));
    await until(() => screen.queryByTestId("friend-waiting") !== null);
    // The guest's attempt ends in an error, whereas the host above kept trying.
    await act(() => vi.advanceTimersByTimeAsync(25_500));
    expect(screen.getByTestId("friend-error").textContent).toContain(
      "Couldn’t reach the internet to find this game. Check your Wi-Fi or mobile data and try again.",
    );
  });
});

describe("linked", () => {
  it("plays with the friend, shows a declined draw once, and the friend's end of the link until OK", async () => {
    const toast = mount();
    const friend = friendPhone();
    fireEvent.click(screen.getByTestId("friend-host"));
    const code = await screen.findByTestId("friend-code", undefined, { timeout: 5000 });
    // Waits until the host is on the relay before the friend joins, so the join finds someone to
    // answer.
    await waitFor(() => expect(friendLink.state().info?.internet).toBe("open"));
    await friend.join(code.textContent!);
    await screen.findByTestId("friend-newgame", undefined, { timeout: 5000 });
    expect(screen.getByTestId("friend-newgame").textContent).toContain("Linked with Ravi ✓");
    // Both stores must show the same check number, as it is what the players compare.
    expect(screen.getByTestId("friend-check").textContent).toBe(friend.state().info?.check);
    expect(screen.getByTestId("friend-color-random").getAttribute("aria-pressed")).toBe("true");

    // The host takes Black, so the friend gets White and moves first.
    fireEvent.click(screen.getByTestId("friend-color-b"));
    fireEvent.click(screen.getByTestId("friend-start"));
    await waitFor(() => expect(friend.myColor).toBe("w"));
    expect(screen.getByTestId("friend-status").textContent).toBe("Ravi’s move…");
    // An accepted move returns undefined; a refusal would be a text.
    expect(friend.move("e2e4")).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId("friend-status").textContent).toBe("Your move"));
    expect(
      screen.getByTestId("friend-board").querySelector('[data-sq="e4"]')!.getAttribute("data-piece"),
    ).toBe("wp");

    fireEvent.click(screen.getByTestId("friend-draw"));
    expect(toast).toHaveBeenLastCalledWith("Draw offered");
    expect(screen.getByTestId("friend-draw").textContent).toBe("Offered");
    expect(screen.getByTestId("friend-draw")).toHaveProperty("disabled", true);
    // Waits for the offer to reach the friend's store, since there is nothing to decline before
    // that.
    await waitFor(() => expect(friend.state().drawOffered).toBe(true));
    friend.replyDraw(false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Your friend declined the draw"));
    expect(screen.getByTestId("friend-draw").textContent).toBe("Draw");
    friend.move("e7e5");
    fireEvent.click(screen.getByTestId("friend-flip"));
    // Counts the message after flipping the board, so a further render that repeated the toast
    // would fail here.
    expect(toast.mock.calls.filter(([text]) => text === "Your friend declined the draw")).toHaveLength(1);

    // Ending from the friend's side must bring this screen back to the menu with the reason, which
    // stays until OK is pressed.
    friend.end();
    const error = await screen.findByTestId("friend-error", undefined, { timeout: 5000 });
    expect(error.textContent).toContain("Your friend ended the link.");
    fireEvent.click(screen.getByText("OK"));
    expect(screen.queryByTestId("friend-error")).toBeNull();
    expect(screen.getByTestId("friend-menu")).toBeTruthy();
  });
});
