// Test page of e2e/relayClient.spec.ts: the relay client as the app builds it, run by the
// browser's own fetch and WebSocket. Only the test server serves this page.
import { createRelayClient } from "../../src/link/relayClient";
import type { RelayMessage } from "../../src/link/linkWire";

interface Run {
  messages: RelayMessage[];
  states: string[];
  end: () => void;
}

/**
 * One entry per name; end() stops a run's subscription but leaves the run here, so seen() can
 * still read it afterwards.
 */
const runs = new Map<string, Run>();
let client = createRelayClient({ base: "" });

const lab = {
  use(base: string) {
    client = createRelayClient({ base });
    return client.name;
  },
  subscribe(name: string, topic: string, since: string) {
    // The arrays have to exist before subscribe() runs, because its callbacks push into them; end
    // does nothing until the real one is returned.
    const run: Run = { messages: [], states: [], end: () => {} };
    run.end = client.subscribe(
      topic,
      since,
      (m) => run.messages.push(m),
      (s) => run.states.push(s),
    );
    runs.set(name, run);
  },
  end(name: string) {
    runs.get(name)?.end();
  },
  seen(name: string) {
    const run = runs.get(name);
    return run
      ? { texts: run.messages.map((m) => m.text), ids: run.messages.map((m) => m.id), states: run.states }
      : null;
  },
  lastAttachment(name: string) {
    return runs.get(name)?.messages.findLast((m) => m.attachmentUrl)?.attachmentUrl ?? null;
  },
  publish: (topic: string, text: string) => client.publish(topic, text),
  async publishFile(topic: string, bytes: number[]) {
    await client.publishFile(topic, Uint8Array.from(bytes), "f");
  },
  async fetchFile(address: string) {
    // Spread into plain numbers, the same form publishFile takes its bytes in.
    return [...(await client.fetchFile(address))];
  },
};

// The title changes only after relayLab is in place, so a test that waits for it can call the lab
// at once.
(window as unknown as { relayLab: typeof lab }).relayLab = lab;
document.title = "relay ready";
