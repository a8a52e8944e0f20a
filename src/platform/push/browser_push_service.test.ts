import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../key_value_store/memory_key_value_store";
import { BrowserPushService, retryDelay, type BrowserPushOptions } from "./browser_push_service";
import type { PushMessage } from "./push_service";
import { ServerSentEventsReader } from "./server_sent_events";

/** A stream the test writes events into and ends. */
function eventStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
  const encoder = new TextEncoder();
  return {
    response: new Response(body, { headers: { "content-type": "text/event-stream" } }),
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

const event = (type: string, payload: unknown) => `event: ${type}\ndata: ${JSON.stringify(payload)}\n\n`;

let service: BrowserPushService | undefined;
afterEach(() => service?.close());

function makeService(options: Partial<BrowserPushOptions> & { answers: (() => Promise<Response>)[] }) {
  const delays: number[] = [];
  const waits: (() => void)[] = [];
  const fetch = vi.fn((_url: string | URL | Request, _init?: RequestInit) => {
    const next = options.answers.shift();
    return next ? next() : new Promise<Response>(() => undefined);
  });
  service = new BrowserPushService({
    channel: (deviceId) => ({ url: `https://api.example/push?device=${deviceId}`, authorization: "JWT t" }),
    store: () => new MemoryKeyValueStore(),
    isInFront: () => true,
    wait: (ms) => {
      delays.push(ms);
      return new Promise((resolve) => waits.push(resolve));
    },
    ...options,
    fetch,
  });
  const collected = { messages: [] as PushMessage[], opened: [] as PushMessage[] };
  service.messages.subscribe((m) => collected.messages.push(m));
  service.openedMessages.subscribe((m) => collected.opened.push(m));
  const nextWait = async () => {
    await vi.waitFor(() => expect(waits.length).toBeGreaterThan(0));
    waits.shift()?.();
  };
  return { service, fetch, delays, nextWait, ...collected };
}

describe("BrowserPushService", () => {
  it("hands on the messages of the stream: in front as messages, opened ones as opened", async () => {
    const stream = eventStream();
    const push = makeService({ answers: [() => Promise.resolve(stream.response)] });
    const token = await push.service.getToken();
    expect(push.fetch).toHaveBeenCalledWith(`https://api.example/push?device=${token}`, expect.anything());
    expect(push.fetch.mock.calls[0]?.[1]?.headers).toEqual({
      accept: "text/event-stream",
      authorization: "JWT t",
    });
    stream.write(": open\n\n");
    stream.write(event("message", { data: { uuid: "a" }, title: "T" }).slice(0, 10));
    stream.write(event("message", { data: { uuid: "a" }, title: "T" }).slice(10));
    stream.write(event("opened", { data: { uuid: "b" } }));
    await vi.waitFor(() => expect(push.opened).toHaveLength(1));
    expect(push.messages).toEqual([{ data: { uuid: "a" }, title: "T", body: undefined }]);
    expect(push.opened[0]?.data).toEqual({ uuid: "b" });
  });

  it("drops events it cannot read", async () => {
    const stream = eventStream();
    const push = makeService({ answers: [() => Promise.resolve(stream.response)] });
    stream.write("data: not json\n\n");
    stream.write(event("message", { data: { custom: true } }));
    stream.write(event("message", { data: ["x"] }));
    stream.write(event("other", { data: { uuid: "x" } }));
    stream.write(event("message", { data: { uuid: "last" } }));
    await vi.waitFor(() => expect(push.messages).toHaveLength(1));
    expect(push.messages[0]?.data.uuid).toBe("last");
  });

  it("shows a message as a system notification while the app is in the background; a tap opens it", async () => {
    const stream = eventStream();
    const shown: (() => void)[] = [];
    const push = makeService({
      answers: [() => Promise.resolve(stream.response)],
      isInFront: () => false,
      showSystemNotification: (_message, onOpen) => shown.push(onOpen),
    });
    stream.write(event("message", { data: { uuid: "bg" }, title: "Later" }));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(push.messages).toHaveLength(0);
    shown[0]?.();
    expect(push.opened.map((m) => m.data.uuid)).toEqual(["bg"]);
  });

  it("opens the stream again whenever it fails or ends, waiting longer after each failure", async () => {
    const stream = eventStream();
    const push = makeService({
      answers: [
        () => Promise.resolve(new Response(null, { status: 401 })),
        () => Promise.reject(new TypeError("offline")),
        () => Promise.resolve(stream.response),
      ],
    });
    await push.nextWait();
    await push.nextWait();
    await vi.waitFor(() => expect(push.fetch).toHaveBeenCalledTimes(3));
    stream.write(event("message", { data: { uuid: "after" } }));
    stream.end();
    await push.nextWait();
    await vi.waitFor(() => expect(push.fetch).toHaveBeenCalledTimes(4));
    expect(push.messages.map((m) => m.data.uuid)).toEqual(["after"]);
    expect(push.delays).toEqual([1000, 2000, 1000]);
    expect([retryDelay(3), retryDelay(10)]).toEqual([4000, 30_000]);
  });

  it("waits for a signed-in account before it opens a stream", async () => {
    let signedIn = false;
    const push = makeService({
      answers: [],
      channel: () => (signedIn ? { url: "https://api.example/push", authorization: "JWT t" } : null),
    });
    await vi.waitFor(() => expect(push.delays).toEqual([1000]));
    expect(push.fetch).not.toHaveBeenCalled();
    signedIn = true;
    await push.nextWait();
    await vi.waitFor(() => expect(push.fetch).toHaveBeenCalledTimes(1));
  });

  it("keeps one device id for the browser", async () => {
    const store = new MemoryKeyValueStore();
    const channel = () => null;
    const first = await new BrowserPushService({ channel, store: () => store }).getToken();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await new BrowserPushService({ channel, store: () => store }).getToken()).toBe(first);
  });
});

describe("ServerSentEventsReader", () => {
  it("reads events split anywhere, in every line ending, with comments and multi-line data", () => {
    const reader = new ServerSentEventsReader();
    const text = ": hi\r\nevent: opened\r\ndata: a\r\ndata: b\r\n\r\ndata: c\n\nid: 1\rdata: d\r\r\n";
    const events = [...text].flatMap((char) => reader.feed(char));
    expect(events).toEqual([
      { type: "opened", data: "a\nb" },
      { type: "message", data: "c" },
      { type: "message", data: "d" },
    ]);
  });
});
