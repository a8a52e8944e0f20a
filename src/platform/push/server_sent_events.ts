/** One event of a server-sent-events stream. */
export interface ServerSentEvent {
  type: string;
  data: string;
}

/**
 * Reads a server-sent-events stream as it arrives in pieces: events end with a blank line, "data"
 * lines add up, lines starting with ":" are comments, and "id" and "retry" are not used here.
 */
export class ServerSentEventsReader {
  private rest = "";
  private type = "";
  private data: string[] = [];

  feed(chunk: string): ServerSentEvent[] {
    const events: ServerSentEvent[] = [];
    let text = this.rest + chunk;
    // A "\r" at the end may be the first half of "\r\n": it waits for the next piece.
    const held = text.endsWith("\r") ? "\r" : "";
    if (held) text = text.slice(0, -1);
    const lines = text.split(/\r\n|\r|\n/);
    // The last piece is a line that has not ended yet.
    this.rest = (lines.pop() ?? "") + held;
    for (const line of lines) {
      const event = this.line(line);
      if (event) events.push(event);
    }
    return events;
  }

  private line(line: string): ServerSentEvent | null {
    if (line === "") {
      const event =
        this.data.length > 0 ? { type: this.type || "message", data: this.data.join("\n") } : null;
      this.type = "";
      this.data = [];
      return event;
    }
    if (line.startsWith(":")) return null;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "data") this.data.push(value);
    else if (field === "event") this.type = value;
    return null;
  }
}
