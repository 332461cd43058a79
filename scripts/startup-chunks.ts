import { resolve } from "node:path";
import type { Rolldown } from "vite";

/**
 * The chunks start-up loads, in the order it loads them, each named by what it starts from, and
 * whether painting Login waits for it. A chunk holds its roots and everything they import
 * statically that no chunk before it (nor the entry) holds already; a screen's chunk holds only
 * what no other screen uses, and leaves what it shares to the chunk before it, so a signed-in start
 * loads nothing of Login.
 */
export const STARTUP_CHUNKS = [
  { name: "run-app", roots: ["src/app/run-app.ts"], isLoginPaint: true, isScreen: false },
  {
    name: "app-shell",
    roots: ["src/app/app-widget.tsx", "src/routes/app-router.tsx"],
    isLoginPaint: true,
    isScreen: false,
  },
  {
    name: "login-page",
    roots: ["src/auth/presentation/login-page.tsx"],
    isLoginPaint: true,
    isScreen: true,
  },
  // Loaded right after the first frame, so dialogs work offline.
  {
    name: "dialog-host",
    roots: ["src/core/presentation/dialog/dialog-host.tsx"],
    isLoginPaint: false,
    isScreen: false,
  },
] as const;

type ModuleGraph = Pick<Rolldown.ChunkingContext, "getModuleInfo">;

/** `starts` and every module they import statically. */
function staticClosure(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The modules some lazily loaded root other than `except` imports statically. */
function usedElsewhere(
  graph: ModuleGraph,
  entry: string,
  except: ReadonlySet<string>,
): Set<string> {
  const lazyRoots = new Set<string>();
  const seen = new Set<string>();
  const stack = [entry];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const lazy of info?.dynamicallyImportedIds ?? []) lazyRoots.add(lazy);
    stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return staticClosure(
    graph,
    [...lazyRoots].filter((id) => !except.has(id)),
  );
}

/** Which startup chunk each module goes to; "" for the entry's own. */
function assignModules(graph: ModuleGraph, root: string, entry: string): Map<string, string> {
  const owner = new Map<string, string>();
  const entryId = resolve(root, entry);
  // The entry's own modules stay in the entry: nothing here may block the splash's first paint.
  for (const id of staticClosure(graph, [entryId])) owner.set(id, "");
  let previous = "";
  for (const { name, roots, isScreen } of STARTUP_CHUNKS) {
    const rootIds = roots.map((path) => resolve(root, path));
    const shared = isScreen ? usedElsewhere(graph, entryId, new Set(rootIds)) : new Set<string>();
    for (const id of staticClosure(graph, rootIds)) {
      if (!owner.has(id)) owner.set(id, shared.has(id) ? previous : name);
    }
    previous = name;
  }
  return owner;
}

/**
 * Start-up's code in a few files rather than the score of small shared chunks the automatic
 * splitting makes of it: on a phone each file costs its headers and a round trip. Only modules
 * that start-up already loads move; later screens keep their own chunks and import from these.
 */
export function startupChunkGroups(root: string, entry: string): Rolldown.CodeSplittingOptions {
  let chunkOf: Map<string, string> | undefined;
  // Exactly the modules assigned: a group that took what its modules import would pull the entry's
  // own modules out of the entry, and the entry would then load it before the first paint.
  return {
    includeDependenciesRecursively: false,
    groups: STARTUP_CHUNKS.map(({ name }) => ({
      debugName: name,
      name: (id: string, ctx: Rolldown.ChunkingContext) => {
        chunkOf ??= assignModules(ctx, root, entry);
        return chunkOf.get(id) === name ? name : null;
      },
    })),
  };
}
