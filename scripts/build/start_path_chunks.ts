// Groups the modules that every start runs into a few chunks. Left alone, the bundler gives each
// module shared with a lazy page a chunk of its own: a reload fetched over a hundred files, and on
// a phone the handling of each file costs the main thread more than its size does.

export interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The start path's areas, by the absolute paths of their root modules. */
export interface StartPathAreas {
  /** What the page itself loads: the app shell, the splash and what they import. */
  start: readonly string[];
  /** The sign-in page. */
  signIn: readonly string[];
  /** What else can load before a sign-in (the languages), through the modules that load it. */
  beforeSignIn: readonly string[];
  /** The open-jobs request that a start sends ahead of the home shell, with what it needs. */
  ahead: readonly string[];
  /** The signed-in app as it opens: the home shell and the open-jobs screen it shows first. */
  home: readonly string[];
}

export type StartPathChunk = "start" | "sign_in" | "shared_with_sign_in" | "ahead" | "home";

/** The modules that `roots` import statically, themselves included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    waiting.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * What `roots` may load, statically or later: a module of `loaded` (already in the page) is not
 * followed further, so the start's own lazy pages are not counted.
 */
function everythingLoadable(graph: ModuleGraph, roots: readonly string[], loaded: Set<string>): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  const isRoot = new Set(roots);
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (loaded.has(id) && !isRoot.has(id)) continue;
    const info = graph.getModuleInfo(id);
    waiting.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}

/**
 * Which start-path chunk each module belongs to; a module of none is left to the bundler. The home
 * chunk holds nothing that anything before a sign-in may load, so that no page or language of the
 * signed-out app ever pulls the home shell's code in.
 */
export function startPathChunkOf(graph: ModuleGraph, areas: StartPathAreas): Map<string, StartPathChunk> {
  const start = staticClosure(graph, areas.start);
  const signIn = staticClosure(graph, areas.signIn);
  const languages = everythingLoadable(graph, areas.beforeSignIn, start);
  const signedOutPages = everythingLoadable(graph, areas.signIn, start);
  const chunks = new Map<string, StartPathChunk>();
  // The page's own entry stays in its entry chunk: another page (the controls page) that shares the
  // start chunk must not run the app's start-up.
  for (const id of start) if (!areas.start.includes(id)) chunks.set(id, "start");
  // What the sign-in page or a language (its date names) shares with the signed-in start goes with the
  // page's own: every start loads it either way, and a signed-in one then loads no file of theirs.
  const signedInStart = staticClosure(graph, [...areas.ahead, ...areas.home]);
  for (const id of signIn) if (!chunks.has(id)) chunks.set(id, signedInStart.has(id) ? "start" : "sign_in");
  for (const id of signedInStart) if (!chunks.has(id) && languages.has(id)) chunks.set(id, "start");
  // What the home shell shares with the sign-in page's lazy sheets goes in a chunk that both load; what
  // the request sent ahead of the home shell needs is a chunk that loads first; the rest of its opening
  // is the home chunk.
  for (const area of ["ahead", "home"] as const) {
    for (const id of staticClosure(graph, areas[area])) {
      if (!chunks.has(id)) chunks.set(id, signedOutPages.has(id) ? "shared_with_sign_in" : area);
    }
  }
  return chunks;
}

const CHUNK_ORDER: readonly StartPathChunk[] = ["start", "sign_in", "shared_with_sign_in", "ahead", "home"];

/** The bundler's chunk groups for the start path, an earlier one first so that each takes only its own. */
export function startPathGroups(areas: StartPathAreas) {
  let chunks: Map<string, StartPathChunk> | null = null;
  return CHUNK_ORDER.map((name, index) => ({
    name: (id: string, graph: ModuleGraph) => {
      chunks ??= startPathChunkOf(graph, areas);
      return chunks.get(id) === name ? name : null;
    },
    debugName: name,
    priority: CHUNK_ORDER.length - index,
  }));
}
