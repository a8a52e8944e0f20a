/*
 * Runs BrowserPushService with no network and no real waiting: makeService gives it a channel, a
 * wait and an openStream that record what they are asked for, and each test decides when a stream
 * opens, carries an event or breaks. Subscribing to the service's observables starts its
 * connection loop, which works through promises, so streams and delays appear a little later and
 * are polled for with vi.waitFor. Once a stream exists, its events are handled synchronously and
 * can be checked right after they are sent. The service made last sits in a shared variable, so
 * that its loop can be ended after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../key_value_store/memory_key_value_store";
import {
  BrowserPushService,
  retryDelay,
  type BrowserPushOptions,
  type EventStream,
} from "./browser_push_service";
import type { PushMessage } from "./push_service";

/** An event stream the test opens, feeds and breaks. */
class FakeStream implements EventStream {
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  /**
   * Listeners are kept by event type, since the service registers one for "message" and another
   * for "opened" on the same stream.
   */
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.onopen?.(new Event("open"));
  }

  send(type: string, payload: unknown): void {
    // A string goes out unchanged, which lets a test send text that is not JSON; other payloads
    // are serialised because the service parses the event's data.
    const data = typeof payload === "string" ? payload : JSON.stringify(payload);
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }

  /**
   * The service's error handler runs inside this call, so `closed` is already true when it
   * returns.
   */
  fail(): void {
    this.onerror?.(new Event("error"));
  }
}

let service: BrowserPushService | undefined;
afterEach(() => service?.close());

/** Each opening asks the channel for a new address: ticket 1, 2, 3… */
function makeService(options: Partial<BrowserPushOptions> = {}) {
  const delays: number[] = [];
  // Resolvers of the waits handed out, oldest first. One that a reconnection cut short stays in
  // the list until nextWait takes it.
  const waits: (() => void)[] = [];
  const streams: FakeStream[] = [];
  let tickets = 0;
  service = new BrowserPushService({
    // The count goes up with each request for an address, whether or not a stream is then opened
    // at it.
    channel: (deviceId) => Promise.resolve(`https://api.example/push?device=${deviceId}&ticket=${++tickets}`),
    store: () => new MemoryKeyValueStore(),
    isInFront: () => true,
    // The delay is only recorded: the promise stays pending until nextWait releases it, so no test
    // spends the time.
    wait: (ms) => {
      delays.push(ms);
      return new Promise((resolve) => waits.push(resolve));
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    ...options,
  });
  const collected = { messages: [] as PushMessage[], opened: [] as PushMessage[] };
  // This first subscription starts the loop. The stream is opened only after several awaits, so
  // the second subscription is in place before an event can arrive.
  service.messages.subscribe((m) => collected.messages.push(m));
  service.openedMessages.subscribe((m) => collected.opened.push(m));
  const nextWait = async () => {
    await vi.waitFor(() => expect(waits.length).toBeGreaterThan(0));
    waits.shift()?.();
  };
  const stream = async (index: number) => {
    await vi.waitFor(() => expect(streams.length).toBeGreaterThan(index));
    return streams[index]!;
  };
  // The spread copies references to the two arrays, so messages that arrive later still show up in
  // them.
  return { service, delays, nextWait, streams, stream, ...collected };
}

describe("BrowserPushService", () => {
  it("hands on the messages of the stream: in front as messages, opened ones as opened", async () => {
    const push = makeService();
    const stream = await push.stream(0);
    expect(stream.url).toBe(`https://api.example/push?device=${await push.service.getToken()}&ticket=1`);
    stream.open();
    stream.send("message", { data: { uuid: "a" }, title: "T" });
    stream.send("opened", { data: { uuid: "b" } });
    expect(push.messages).toEqual([{ data: { uuid: "a" }, title: "T", body: undefined }]);
    expect(push.opened.map((m) => m.data)).toEqual([{ uuid: "b" }]);
  });

  it("drops events it cannot read", async () => {
    const push = makeService();
    const stream = await push.stream(0);
    // These four are refused for different reasons: text that does not parse, a data value that is
    // not a string, data that is an array, and a title that is a number. The fifth shows that the
    // listener still works afterwards.
    stream.send("message", "not json");
    stream.send("message", { data: { custom: true } });
    stream.send("message", { data: ["x"] });
    stream.send("message", { data: { uuid: "x" }, title: 3 });
    stream.send("message", { data: { uuid: "last" } });
    expect(push.messages.map((m) => m.data.uuid)).toEqual(["last"]);
  });

  it("shows a message as a system notification while the app is in the background; a tap opens it", async () => {
    const shown: (() => void)[] = [];
    const push = makeService({
      isInFront: () => false,
      showSystemNotification: (_message, onOpen) => shown.push(onOpen),
    });
    (await push.stream(0)).send("message", { data: { uuid: "bg" }, title: "Later" });
    expect(shown).toHaveLength(1);
    expect(push.messages).toHaveLength(0);
    // Running the stored callback plays the tap, which sends the message to openedMessages and not
    // to messages.
    shown[0]?.();
    expect(push.opened.map((m) => m.data.uuid)).toEqual(["bg"]);
  });

  it("opens a stream at a new address whenever one fails or drops, waiting longer after each failure", async () => {
    let calls = 0;
    const push = makeService({
      // The first request is refused before any stream exists, so stream 0 carries ticket 2.
      channel: (deviceId) =>
        ++calls === 1
          ? Promise.reject(new Error("offline"))
          : Promise.resolve(`https://api.example/push?device=${deviceId}&ticket=${calls}`),
    });
    await push.nextWait();
    // The second try never opens; the third opens, carries a message and drops.
    (await push.stream(0)).fail();
    await push.nextWait();
    const third = await push.stream(1);
    third.open();
    third.send("message", { data: { uuid: "after" } });
    third.fail();
    await push.nextWait();
    const fourth = await push.stream(2);

    expect(push.streams.map((s) => s.url.slice(-8))).toEqual(["ticket=2", "ticket=3", "ticket=4"]);
    expect(push.streams.map((s) => s.closed)).toEqual([true, true, false]);
    expect(push.messages.map((m) => m.data.uuid)).toEqual(["after"]);
    // The refused address is failure 1 (1000 ms) and the stream that never opened is failure 2
    // (2000 ms). The third try did open, so its drop sets the count back to 1, which gives 1000
    // again.
    expect(push.delays).toEqual([1000, 2000, 1000]);
    // Three failures give 1000 * 2 ** 2 = 4000; ten would give 512,000 and are capped at 30,000.
    expect([retryDelay(3), retryDelay(10)]).toEqual([4000, 30_000]);
    push.service.close();
    expect(fourth.closed).toBe(true);
  });

  it("waits for a signed-in account before it opens a stream", async () => {
    let signedIn = false;
    const push = makeService({
      channel: () => Promise.resolve(signedIn ? "https://api.example/push?ticket=t" : null),
    });
    // A null address counts as no failure, and retryDelay(0) is still 1000 because the exponent
    // does not go below 0.
    await vi.waitFor(() => expect(push.delays).toEqual([1000]));
    expect(push.streams).toHaveLength(0);
    signedIn = true;
    await push.nextWait();
    expect((await push.stream(0)).url).toBe("https://api.example/push?ticket=t");
  });

  it("ends the open stream on a reconnection and opens the next one at once, without the old one's events", async () => {
    const push = makeService();
    const first = await push.stream(0);
    first.open();
    push.service.reconnect();
    expect(first.closed).toBe(true);
    const second = await push.stream(1);
    expect(second.url).toMatch(/ticket=2$/);
    // The fake still delivers after close, so it is the service's generation check that must drop
    // this event.
    first.send("message", { data: { uuid: "old" } });
    second.open();
    second.send("message", { data: { uuid: "new" } });
    expect(push.messages.map((m) => m.data.uuid)).toEqual(["new"]);
    // A changed generation makes the loop go straight on to the next address, without a call to
    // wait.
    expect(push.delays).toEqual([]);
  });

  it("stops waiting for an account when a reconnection is asked for", async () => {
    let signedIn = false;
    const push = makeService({
      channel: () => Promise.resolve(signedIn ? "https://api.example/push?ticket=t" : null),
    });
    await vi.waitFor(() => expect(push.delays).toEqual([1000]));
    signedIn = true;
    // Nothing here releases the recorded wait, so a stream can open only if the reconnection
    // itself wakes the loop.
    push.service.reconnect();
    expect((await push.stream(0)).url).toBe("https://api.example/push?ticket=t");
  });

  it("drops an address that was asked for before a reconnection", async () => {
    let answer!: (url: string) => void;
    let calls = 0;
    const push = makeService({
      channel: () =>
        ++calls === 1
          ? new Promise<string>((resolve) => (answer = resolve))
          : Promise.resolve("https://api.example/push?ticket=new"),
    });
    // The channel is asked only after the device id has been read; before that, `answer` is not
    // assigned yet.
    await vi.waitFor(() => expect(calls).toBe(1));
    push.service.reconnect();
    // The old address arrives under an earlier generation, so it is given up before openStream is
    // called and the loop asks for another.
    answer("https://api.example/push?ticket=old");
    await push.stream(0);
    expect(push.streams.map((s) => s.url)).toEqual(["https://api.example/push?ticket=new"]);
  });

  it("neither hands on nor shows a message for an account not on this device", async () => {
    const shown: string[] = [];
    let inFront = true;
    const push = makeService({
      isInFront: () => inFront,
      accepts: (message) => message.data.user_uuid === "mine",
      showSystemNotification: (message) => shown.push(message.data.uuid ?? ""),
    });
    const stream = await push.stream(0);
    // The service asks isInFront for each message, so one stream can serve both passes:
    // "mine-true" is handed on and "mine-false" becomes a notification.
    for (const front of [true, false]) {
      inFront = front;
      stream.send("message", { data: { uuid: `other-${front}`, user_uuid: "other" } });
      stream.send("message", { data: { uuid: `mine-${front}`, user_uuid: "mine" } });
    }
    // The account check comes before the choice by event type, so it covers opened messages too.
    stream.send("opened", { data: { uuid: "other-opened", user_uuid: "other" } });
    expect(push.messages.map((m) => m.data.uuid)).toEqual(["mine-true"]);
    expect(shown).toEqual(["mine-false"]);
    expect(push.opened).toEqual([]);
  });

  it("keeps one device id for the browser", async () => {
    const store = new MemoryKeyValueStore();
    const channel = () => Promise.resolve(null);
    const first = await new BrowserPushService({ channel, store: () => store }).getToken();
    // The fixed bits of a version 4 uuid: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The second service has no id in memory, so an equal one can only come from the shared store.
    expect(await new BrowserPushService({ channel, store: () => store }).getToken()).toBe(first);
  });
});
