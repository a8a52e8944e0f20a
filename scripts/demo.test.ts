// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";

// The script as a newcomer runs it, with its build step left out: a build here would replace the
// build in dist/ that the end-to-end tests use, and takes long.
const SCRIPT = resolve(import.meta.dirname, "demo.sh");
let fakeBin: string;
let emptyDist: string;

// The stubs stand in for the tools the script calls, so that no test installs or builds anything.
beforeAll(() => {
  fakeBin = mkdtempSync(join(tmpdir(), "demo-bin-"));
  emptyDist = mkdtempSync(join(tmpdir(), "demo-dist-"));
  const stubs: [name: string, allowed: string][] = [
    ["npx", "vite build"],
    ["npm", "ci"],
  ];
  for (const [name, allowed] of stubs) {
    const stub = join(fakeBin, name);
    // A call whose arguments begin with the allowed words succeeds without doing anything; any
    // other call exits with 97, so that an unforeseen use of the tool does not pass as a success.
    writeFileSync(stub, `#!/bin/sh\ncase "$*" in "${allowed}"*) exit 0;; esac\nexit 97\n`);
    chmodSync(stub, 0o755);
  }
  // Vitest runs a function returned from `beforeAll` as the matching clean-up after the tests.
  return () => {
    rmSync(fakeBin, { recursive: true, force: true });
    rmSync(emptyDist, { recursive: true, force: true });
  };
});

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * Every run that was started, so that the clean-up reaches it even when its test failed halfway.
 */
const runs: Run[] = [];

function runDemo(port: number): Run {
  // The stub directory comes first in PATH, so its `npx` and `npm` are found before the real ones.
  const child = spawn("bash", [SCRIPT], {
    env: {
      ...process.env,
      PATH: `${fakeBin}:${process.env.PATH ?? ""}`,
      PORT: String(port),
      DIST_DIR: emptyDist,
    },
    stdio: ["ignore", "pipe", "pipe"],
    // its own process group, so that whatever it leaves behind can be cleaned up
    detached: true,
  });
  let out = "";
  let err = "";
  child.stdout?.on("data", (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (err += chunk.toString()));
  // Listens from the start, so a script that ends at once is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  const run = { child, stdout: () => out, stderr: () => err, exited };
  runs.push(run);
  return run;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the runs over, so no later test signals an old
  // process id.
  for (const run of runs.splice(0)) {
    try {
      // A negative id addresses the whole process group, which includes a server that outlived the
      // script. It throws when no such group is left.
      if (run.child.pid) process.kill(-run.child.pid, "SIGKILL");
    } catch {
      // the group has ended
    }
  }
});

/**
 * Rejects when the port cannot be bound. Port 0 lets the system choose a free one.
 */
function listening(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => done(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listening(0);
  const address = server.address();
  // The port has to be released before it is returned, because the script will bind it itself.
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

/**
 * Searches all output so far, so a text split over two chunks is still found. If the script ends
 * first the promise rejects with both outputs; once the text was found, that later rejection has
 * no effect.
 */
function lineWith(run: Run, text: string): Promise<void> {
  return new Promise((done, fail) => {
    const check = () => {
      if (run.stdout().includes(text)) done();
    };
    run.child.stdout?.on("data", check);
    void run.exited.then(() => fail(new Error(`ended before "${text}": ${run.stdout()} ${run.stderr()}`)));
    // The text may have arrived before the listener was added.
    check();
  });
}

/**
 * Any HTTP response counts as an answer, even an error status; only a failed request gives false.
 */
const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/api/`).then(
    () => true,
    () => false,
  );

describe("the demo script", () => {
  it.each(["SIGINT", "SIGTERM"] as const)(
    "prints the address once the server listens, once, and stops on one %s to the script",
    async (signal) => {
      const port = await freePort();
      const run = runDemo(port);
      await lineWith(run, "App:");
      expect(await answers(port)).toBe(true);
      expect(run.stdout().match(/App:/g)).toHaveLength(1);
      expect(run.stdout()).toContain(`http://127.0.0.1:${port}/`);

      // Signals the script's process alone, not its group, so the check after it shows whether the
      // script took its server down with it.
      run.child.kill(signal);
      await run.exited;
      expect(await answers(port)).toBe(false);
    },
    30_000,
  );

  it("says in one line that a taken port is taken and how to choose another", async () => {
    // Held open for the whole run, so the script is certain to find the port in use.
    const taken = await listening(0);
    const address = taken.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    try {
      const run = runDemo(address.port);
      expect(await run.exited).not.toBe(0);
      expect(run.stdout()).not.toContain("App:");
      const lines = run.stderr().trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${address.port}`);
      expect(lines[0]).toContain("PORT=");
    } finally {
      await new Promise((done) => taken.close(done));
    }
  }, 30_000);
});
