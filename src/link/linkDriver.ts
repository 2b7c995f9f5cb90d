import { createListenerSet, type ListenerSet } from "../platform/listenerSet";
import type { LanEvent, LanTransport } from "./lanTransport";
import {
  initialLinkState,
  stepLink,
  type LinkCoreInfo,
  type LinkCoreKeys,
  type LinkEffect,
  type LinkEvent,
  type LinkMessageKind,
  type LinkPeerKey,
  type LinkRules,
  type LinkSendTarget,
  type LinkState,
  type LinkSubscription,
  type LinkVia,
} from "./linkCore";
import {
  backoffDelay,
  decryptMessage,
  describeError,
  encryptMessage,
  serialChain,
  type RelayMessage,
} from "./linkWire";
import type { RelayClient, RelayState } from "./relayClient";

// Runs one link's core with the real world: it holds the core state, feeds it events and runs the
// effects it gives with the relay, the Wi-Fi transport, timers and the host's storage. It knows
// nothing of frames, chess or names; what differs comes from the host's profile.

export type LinkSendResult = "wifi" | "internet" | "queued";

/** What one link tells the driver: its rules, its world and its own wire content. */
export interface LinkProfile {
  rules: LinkRules;
  relay: RelayClient;
  lan: LanTransport | null;
  now(): number;
  /** This phone's key message, as it goes on the rendezvous topic and after "K" on Wi-Fi. */
  keyMessage(): object;
  /** The other phone's key message, or null when it is not one. */
  parseKey(text: string): LinkPeerKey | null;
  /** The session keys for the peer's key message. */
  derive(peer: LinkPeerKey): Promise<LinkCoreKeys>;
  /** A control message of the kind, or null when this link sends none of it. */
  message(kind: LinkMessageKind, stamp: () => number, id?: string): Record<string, unknown> | null;
  /** What goes on Wi-Fi (made only when it goes there) and the relay for one payload. */
  wire(payload: unknown): { wifi: string | (() => string); relay(topic: string): Promise<void> };
  saveKeys(keys: LinkCoreKeys, resumed: boolean): Promise<void> | void;
  store(state: LinkState): void;
  forget(keys: LinkCoreKeys): void;
  /** The session topic is subscribed and Wi-Fi heard: the link's own greeting. */
  opened(resumed: boolean): Promise<void> | void;
  deliver(value: unknown, via: LinkVia): void;
  /** A control message of a kind the core leaves to the link (an ack, a name). */
  control?(message: Record<string, unknown>, via: LinkVia, conn?: string): void;
  connect?(): void;
  /** The peer's key message was taken and pairing begins. */
  peerTaken?(peer: LinkPeerKey): void;
  relayState?(on: LinkSubscription, state: RelayState): void;
  /** A relay message with an attachment on the session topic. */
  attachment?(message: RelayMessage, keys: LinkCoreKeys): Promise<void>;
  /** A Wi-Fi message of a kind other than "K" and "T". */
  lanData?(kind: string, body: string, conn: string): Promise<void> | void;
  released?(): void;
  /** An outbox entry a flush delivered. */
  flushed?(): void;
}

interface Waiter {
  conn: string;
  message(data: string): void;
  close(): void;
}

// A bye the relay refused is sent again, a few times over some 15 s: without it the other phone
// would stay linked to a phone that has gone, and never say so.
const BYE_TRIES = 5;

export class LinkDriver<Extra extends object = object> {
  state: LinkState;
  private current: LinkCoreInfo & Extra;
  private extra: Extra;
  private readonly profile: LinkProfile;
  private readonly rules: LinkRules;
  readonly changes: ListenerSet<[LinkCoreInfo & Extra]> = createListenerSet<[LinkCoreInfo & Extra]>(
    () => undefined,
  );
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly hostTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: Partial<Record<LinkSubscription | "lan", () => void>> = {};
  private readonly topicChain = serialChain();
  private readonly lanChain = serialChain();
  private waiter: Waiter | null = null;
  private flushing = false;
  private lanTrying = false;
  private seq = 0;
  private told: { info: LinkCoreInfo | null; extra: Extra | null } = { info: null, extra: null };

  constructor(profile: LinkProfile, extra: Extra) {
    this.profile = profile;
    this.rules = profile.rules;
    this.state = initialLinkState(profile.rules);
    this.extra = extra;
    this.current = { ...this.state.info, ...extra };
  }

  get info(): LinkCoreInfo & Extra {
    return this.current;
  }

  get closed(): boolean {
    return this.state.closed;
  }

  /** Feeds the core one event and runs what it gives. */
  dispatch(event: LinkEvent): void | Promise<void> {
    const step = stepLink(this.rules, this.state, event, this.profile.now());
    this.state = step.state;
    if (step.effects.length) return this.run(step.effects, 0, step.state.closed);
  }

  /** Changes the link's own fields of the info; undefined removes one. */
  patch(extra: Partial<Extra>): void {
    const next = { ...this.extra, ...extra };
    for (const key of Object.keys(extra) as (keyof Extra)[]) {
      if (extra[key] === undefined) delete next[key];
    }
    this.extra = next;
    this.announce();
  }

  // A change is told once: an announce with nothing new since the last one (the host's own
  // fields told it already) says nothing.
  private announce(): void {
    if (this.state.info === this.told.info && this.extra === this.told.extra) return;
    this.told = { info: this.state.info, extra: this.extra };
    this.current = { ...this.state.info, ...this.extra };
    this.changes.notify(this.current);
  }

  // Effects run in order; after one that waits, the rest stop if the link closed meanwhile
  // (unless they came from closing it).
  private run(effects: LinkEffect[], from: number, ending: boolean): void | Promise<void> {
    for (let i = from; i < effects.length; i++) {
      const waits = this.exec(effects[i]!);
      if (waits) {
        // A step that failed is its own; the ones after it still run.
        return waits
          .catch(() => undefined)
          .then(() => {
            if (!this.state.closed || ending) return this.run(effects, i + 1, ending);
          });
      }
    }
  }

  private exec(effect: LinkEffect): Promise<void> | void {
    const { profile } = this;
    switch (effect.type) {
      case "announce":
        return this.announce();
      case "store":
        if (this.state.keys && (!this.state.closed || effect.suspending)) profile.store(this.state);
        return;
      case "forget":
        if (this.state.keys) profile.forget(this.state.keys);
        return;
      case "saveKeys":
        return this.state.keys ? profile.saveKeys(this.state.keys, effect.resumed) || undefined : undefined;
      case "timer":
        return this.coreTimer(effect.name, effect.ms);
      case "backoffTimer":
        return this.coreTimer(effect.name, backoffDelay(effect.attempt));
      case "stopTimer":
        clearTimeout(this.timers.get(effect.name));
        this.timers.delete(effect.name);
        return;
      case "subscribe":
        return this.subscribe(effect.on, effect.since);
      case "unsubscribe":
        this.stops[effect.on]?.();
        delete this.stops[effect.on];
        return;
      case "publishKey":
        return this.publishKey();
      case "send":
        void this.sendMessage(effect.kind, effect.to, effect.id);
        return;
      case "closeConn":
        profile.lan?.close(effect.conn).catch(() => undefined);
        return;
      case "startServer":
        return this.startServer();
      case "stopServer":
        profile.lan?.stopServer().catch(() => undefined);
        return;
      case "listenLan":
        return this.listenLan();
      case "release":
        return this.release();
      case "derive":
        void this.derive(effect.peer, effect.answer, effect.conn);
        return;
      case "opened":
        return profile.opened(effect.resumed) || undefined;
      case "tryLan":
        void this.tryLan();
        return;
      case "flush":
        void this.flush();
        return;
      case "deliver":
        return profile.deliver(effect.value, effect.via);
      case "control":
        return profile.control?.(effect.message, effect.via, effect.conn);
      case "emit":
        return profile.connect?.();
    }
  }

  // ---- timers ------------------------------------------------------------------------------

  private coreTimer(name: string, ms: number): void {
    clearTimeout(this.timers.get(name));
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (!this.state.closed) void this.dispatch({ type: "timer", name: name as never });
      }, ms),
    );
  }

  /** A timer of the host's own, cleared when the link ends; it never runs after that. */
  after(ms: number, work: () => void): void {
    const id = setTimeout(() => {
      this.hostTimers.delete(id);
      if (!this.state.closed) work();
    }, ms);
    this.hostTimers.add(id);
  }

  private release(): void {
    for (const id of this.timers.values()) clearTimeout(id);
    for (const id of this.hostTimers) clearTimeout(id);
    this.timers.clear();
    this.hostTimers.clear();
    for (const stop of Object.values(this.stops)) stop?.();
    for (const key of Object.keys(this.stops)) delete this.stops[key as LinkSubscription];
    this.waiter?.close();
    this.profile.released?.();
  }

  // ---- counters the core keeps -------------------------------------------------------------

  /** An `at` later than any this phone sent before. */
  stamp(): number {
    void this.dispatch({ type: "stamp" });
    return this.state.lastStamp;
  }

  /** Whether a stamped message of the kind is newer than the last one taken; it is taken if so. */
  fresh(kind: string, at: unknown): boolean {
    const before = this.state.lastAt;
    void this.dispatch({ type: "fresh", kind, at });
    return this.state.lastAt !== before;
  }

  /** The order of sending, for an outbox that keeps it. */
  nextSeq(): number {
    return ++this.seq;
  }

  // ---- the relay ---------------------------------------------------------------------------

  private subscribe(on: LinkSubscription, since: string): void {
    const { relay } = this.profile;
    const topic = on === "session" ? this.state.keys?.topic : this.state.rendezvous;
    if (!topic || this.state.closed) return;
    this.stops[on]?.();
    this.stops[on] = relay.subscribe(
      topic,
      since,
      (m) => (on === "session" ? this.topicChain(() => this.onTopic(m)) : this.onRendezvous(m)),
      (state) => {
        if (this.state.closed) return;
        void this.dispatch({ type: "relayState", on, state });
        this.profile.relayState?.(on, state);
      },
    );
  }

  private onRendezvous(message: RelayMessage): void {
    if (this.state.closed) return;
    const peer = this.profile.parseKey(message.text);
    if (peer) void this.dispatch({ type: "keyMessage", peer, via: "relay" });
  }

  private async onTopic(message: RelayMessage): Promise<void> {
    if (this.state.closed) return;
    void this.dispatch({ type: "topicMessage", id: message.id });
    const keys = this.state.keys;
    if (!keys) return;
    try {
      if (message.attachmentUrl) {
        await this.profile.attachment?.(message, keys);
      } else if (message.text.startsWith("E1")) {
        const text = await decryptMessage(keys.key, message.text).catch(() => null);
        if (!this.state.closed) void this.dispatch({ type: "control", message: text, via: "relay" });
      }
    } catch {
      // A message that cannot be read is dropped; `lastId` has moved past it already.
    }
    void this.exec({ type: "store" });
  }

  private publishKey(): void {
    const topic = this.state.rendezvous;
    if (!topic) return;
    this.profile.relay.publish(topic, JSON.stringify(this.profile.keyMessage())).then(
      () => void this.dispatch({ type: "published", ok: true }),
      (failure: unknown) =>
        void this.dispatch({ type: "published", ok: false, reason: describeError(failure) }),
    );
  }

  private async derive(peer: LinkPeerKey, answer: "relay" | { conn: string } | null, conn?: string) {
    try {
      this.profile.peerTaken?.(peer);
      const text = JSON.stringify(this.profile.keyMessage());
      if (answer === "relay") {
        await this.profile.relay.publish(this.state.rendezvous!, text);
        if (this.state.closed) return;
      } else if (answer) {
        await this.profile.lan!.send(answer.conn, `K${text}`);
      }
      const keys = await this.profile.derive(peer);
      if (!this.state.closed) await this.dispatch({ type: "keysReady", keys, ...(conn ? { conn } : {}) });
    } catch (failure) {
      void this.dispatch({ type: "pairFailed", reason: describeError(failure) });
    }
  }

  /** Sends a control message of the kind; one that cannot go is not kept (a bye is tried again). */
  async sendMessage(kind: LinkMessageKind, to: LinkSendTarget, id?: string, attempt = 0): Promise<void> {
    const keys = this.state.keys;
    const message = keys && this.profile.message(kind, () => this.stamp(), id);
    if (!keys || !message) return;
    try {
      const text = await encryptMessage(keys.key, message);
      if (to === "relay") await this.profile.relay.publish(keys.topic, text);
      else if (to === "best") await this.deliverText(text, keys);
      else await this.profile.lan?.send(to.conn, `T${text}`);
    } catch {
      // Courtesies lost are made good by the next opening of a path; a bye is sent again, on
      // after the link closed, so its own timers (cleared on closing) are not used.
      if (kind === "bye" && attempt + 1 < BYE_TRIES) {
        setTimeout(() => void this.sendMessage(kind, to, id, attempt + 1), backoffDelay(attempt));
      }
    }
  }

  // ---- sending -----------------------------------------------------------------------------

  /** Sends one payload over the best path; it waits in the outbox when none works. */
  async send(payload: unknown, seq = this.nextSeq()): Promise<LinkSendResult> {
    if (this.rules.outboxOrdered && this.state.outbox.length > 0) {
      void this.dispatch({ type: "queued", seq, payload, behind: true });
      void this.flush();
      return "queued";
    }
    const via = await this.deliver(payload);
    if (this.state.closed) return via;
    void this.dispatch(via === "queued" ? { type: "queued", seq, payload } : { type: "sent" });
    return via;
  }

  private deliverText(text: string, keys: LinkCoreKeys): Promise<LinkSendResult> {
    return this.deliverOn(
      { wifi: `T${text}`, relay: (topic) => this.profile.relay.publish(topic, text) },
      keys,
    );
  }

  private deliver(payload: unknown): Promise<LinkSendResult> {
    return this.deliverOn(this.profile.wire(payload), this.state.keys!);
  }

  // The Wi-Fi connection in use, else the relay; a failed Wi-Fi send closes its connection.
  private async deliverOn(
    wire: ReturnType<LinkProfile["wire"]>,
    keys: LinkCoreKeys,
  ): Promise<LinkSendResult> {
    const lan = this.profile.lan;
    const conn = this.state.lanConn;
    if (lan && conn && this.state.info.wifi === "connected") {
      try {
        await lan.send(conn, typeof wire.wifi === "string" ? wire.wifi : wire.wifi());
        return "wifi";
      } catch {
        void this.dispatch({ type: "lanLost", conn });
      }
    }
    try {
      await wire.relay(keys.topic);
      return "internet";
    } catch (failure) {
      void this.dispatch({ type: "relayFailed", reason: describeError(failure) });
      return "queued";
    }
  }

  /** Delivers what waits in the outbox, oldest first, while deliveries succeed. */
  async flush(): Promise<void> {
    if (this.flushing || this.state.outbox.length === 0 || !this.state.keys || this.state.closed) return;
    this.flushing = true;
    try {
      while (this.state.outbox.length > 0 && !this.state.closed) {
        const head = this.state.outbox[0]!;
        const via = await this.deliver(head.payload);
        if (this.state.closed) return;
        if (via === "queued") {
          void this.dispatch({ type: "flushFailed" });
          return;
        }
        void this.dispatch({ type: "flushed", entry: head });
        this.profile.flushed?.();
      }
    } finally {
      this.flushing = false;
    }
  }

  // ---- same Wi-Fi --------------------------------------------------------------------------

  async lanUsable(): Promise<boolean> {
    const lan = this.profile.lan;
    if (!lan) return false;
    try {
      return (await lan.available()) === true;
    } catch {
      return false;
    }
  }

  /** The side that shows the code: its Wi-Fi server, stopped again if the link closed meanwhile. */
  async startServer(): Promise<void> {
    const lan = this.profile.lan;
    if (!lan || this.state.closed || !(await this.lanUsable())) return;
    try {
      const address = await lan.startServer();
      if (this.state.closed) {
        await lan.stopServer().catch(() => undefined);
        return;
      }
      await this.dispatch({ type: "server", lan: address });
    } catch {
      // Without a server the link still works through the relay.
    }
  }

  listenLan(): void {
    const lan = this.profile.lan;
    if (this.stops.lan || !lan || this.state.closed) return;
    this.stops.lan = lan.onEvent((event) => this.lanChain(() => this.onLanEvent(event)));
  }

  /**
   * Reads one connection before anything else does, until `read` gives a value; fails with
   * `silent` after `ms` without one and with `closed` when the connection or the link closes.
   */
  waitOnConn<T>(
    conn: string,
    ms: number,
    silent: string,
    closed: string,
    read: (data: string) => T | undefined | Promise<T | undefined>,
  ): Promise<T> {
    const waiting = new Promise<T>((resolve, reject) => {
      let done = false;
      const finish = (work: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timeout);
        this.hostTimers.delete(timeout);
        if (this.waiter === waiter) this.waiter = null;
        work();
      };
      const timeout = setTimeout(() => finish(() => reject(new Error(silent))), ms);
      this.hostTimers.add(timeout);
      const waiter: Waiter = {
        conn,
        message: (data) => {
          Promise.resolve()
            .then(() => read(data))
            .then(
              (value) => {
                if (value !== undefined) finish(() => resolve(value));
              },
              (failure: unknown) => finish(() => reject(failure)),
            );
        },
        close: () => finish(() => reject(new Error(closed))),
      };
      this.waiter = waiter;
    });
    // Awaited by the caller; a failure before that point must not go unheard.
    waiting.catch(() => undefined);
    return waiting;
  }

  private async onLanEvent(event: LanEvent): Promise<void> {
    if (this.state.closed) return;
    const waiter = this.waiter;
    if (waiter && event.conn === waiter.conn && event.type !== "open") {
      if (event.type === "close") waiter.close();
      else waiter.message(String(event.data ?? ""));
      return;
    }
    if (event.type !== "message") {
      await this.dispatch({ type: "lan", kind: event.type, conn: event.conn });
      return;
    }
    if (typeof event.data !== "string") return;
    const kind = event.data.charAt(0);
    const body = event.data.slice(1);
    if (kind === "K") {
      const peer = this.profile.parseKey(body);
      if (peer) await this.dispatch({ type: "keyMessage", peer, via: "wifi", conn: event.conn });
    } else if (kind === "T") {
      const pending = this.state.pending?.conn === event.conn ? this.state.pending : null;
      const keys = pending ? pending.keys : this.state.keys;
      if (!keys) return;
      const message = await decryptMessage(keys.key, body).catch(() => null);
      await this.dispatch({ type: "control", message, via: "wifi", conn: event.conn });
    } else {
      await this.profile.lanData?.(kind, body, event.conn);
    }
  }

  /**
   * The typing side over the same Wi-Fi: connects to the address, sends this phone's key message
   * and reads the connection until the other role's key message answers.
   */
  async exchangeKeys(
    host: string,
    port: number,
    times: { connectMs: number; answerMs: number },
    texts: { silent: string; closed: string },
  ): Promise<{ conn: string; peer: LinkPeerKey }> {
    const lan = this.profile.lan!;
    const conn = await lan.connect(host, port, times.connectMs);
    void this.dispatch({ type: "lanDial", conn, address: { ips: [host], port } });
    const answer = this.waitOnConn(conn, times.answerMs, texts.silent, texts.closed, (data) => {
      const peer = data.startsWith("K") ? this.profile.parseKey(data.slice(1)) : null;
      return peer && peer.r === this.rules.peerRole ? peer : undefined;
    });
    await lan.send(conn, `K${JSON.stringify(this.profile.keyMessage())}`);
    return { conn, peer: await answer };
  }

  /**
   * The typing side's whole same-Wi-Fi pairing: dials, exchanges key messages, lets `pair` make
   * (and, where the link asks, prove) the keys for the connection, and takes them. On any failure
   * the link closes without a bye and the failure goes on to the caller.
   */
  async joinOverWifi(
    code: string,
    address: { host: string; port: number },
    times: { connectMs: number; answerMs: number },
    texts: { silent: string; closed: string },
    pair: (peer: LinkPeerKey, conn: string) => Promise<LinkCoreKeys>,
  ): Promise<void> {
    try {
      await this.dispatch({ type: "dial", code, topic: null });
      const { conn, peer } = await this.exchangeKeys(address.host, address.port, times, texts);
      const keys = await pair(peer, conn);
      await this.dispatch({ type: "keysReady", keys, conn });
    } catch (failure) {
      this.close(false);
      throw failure;
    }
  }

  /** The typing side: opens a Wi-Fi connection to the peer's address; true when one opened. */
  async tryLan(): Promise<boolean> {
    const lan = this.profile.lan;
    const { peerLan, keys, lanConn, closed } = this.state;
    if (this.rules.showsCode || !lan || !peerLan || !keys || lanConn || this.lanTrying || closed)
      return false;
    this.lanTrying = true;
    try {
      if (!(await this.lanUsable()) || this.state.closed) return false;
      void this.dispatch({ type: "lanTry", phase: "start" });
      for (const ip of peerLan.ips.slice(0, this.rules.lanAddresses)) {
        if (this.state.closed) return false;
        let conn: string;
        try {
          conn = await lan.connect(ip, peerLan.port, this.rules.lanTryMs);
        } catch {
          continue;
        }
        if (this.state.closed) {
          await lan.close(conn).catch(() => undefined);
          return false;
        }
        void this.dispatch({ type: "lanTry", phase: "connected", conn });
        try {
          const auth = this.profile.message("auth", () => this.stamp());
          await lan.send(conn, `T${await encryptMessage(keys.key, auth ?? {})}`);
          return true;
        } catch {
          void this.dispatch({ type: "lanTry", phase: "refused", conn });
        }
      }
      if (!this.state.closed) void this.dispatch({ type: "lanTry", phase: "failed" });
      return false;
    } finally {
      this.lanTrying = false;
    }
  }

  // ---- ending ------------------------------------------------------------------------------

  close(sendBye = true, keepStatus = false): void {
    void this.dispatch({ type: "close", sendBye, keepStatus });
  }

  suspend(): void {
    void this.dispatch({ type: "suspend" });
  }
}
