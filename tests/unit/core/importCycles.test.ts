// No module of the app or the stand-in server may take part in an import cycle: a cycle makes
// the start-up order depend on which module happens to load first, and forces the bundler's
// strict execution order glue. Type-only imports vanish when compiled and do not count; lazy
// `import()` calls load later and do not count either.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const SRC = join(ROOT, 'src')

/** The module names a source imports for its value (not for types alone), in order. */
export function valueImports(source: string, fileName = 'module.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const out: string[] = []
  // Only top-level import and export declarations are looked at, so an import() call inside an
  // expression adds nothing.
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause
      if (clause?.isTypeOnly) continue
      const named = clause?.namedBindings
      // True only without a default name and with at least one name in the braces, each marked as
      // a type. A side-effect import has no clause and so stays a value import.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes) out.push(st.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      // For export * there is no export clause, so named is undefined and the module is kept.
      const named = st.exportClause
      const onlyTypes =
        named !== undefined &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly)
      if (!st.isTypeOnly && !onlyTypes) out.push(st.moduleSpecifier.text)
    }
  }
  return out
}

/** Every cycle of a graph, one per strongly connected part, as a path that returns to its start. */
export function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: index numbers the nodes in the order they are first met, and low is the
  // smallest index found reachable from a node within its unfinished part. Nodes wait on the stack
  // until their part is complete.
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const parts: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next)
    next++
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) {
        // Only nodes still on the stack can share a part with v. Counting an edge to a finished
        // part would lower low and keep v from closing its own part.
        low.set(v, Math.min(low.get(v)!, index.get(w)!))
      }
    }
    // Some earlier node closes this part, so v stays on the stack. For api -> store -> login ->
    // api the indexes are 0, 1 and 2; login gets low 0 from api and hands it up, so only api goes
    // on past this line.
    if (low.get(v) !== index.get(v)) return
    const part: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      part.push(w)
    } while (w !== v)
    // A single node is a cycle only when it imports itself.
    const selfLoop = (graph.get(v) ?? []).includes(v)
    if (part.length > 1 || selfLoop) parts.push(part)
  }
  // Starting from each unvisited key also reaches parts that have no edge between them.
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  // one concrete path through each part, shortest from its first member back to it
  return parts.map((part) => {
    const members = new Set(part)
    // Sorting makes the start independent of the order in which the members were popped.
    const start = [...part].sort()[0]
    // Breadth-first search: from remembers which member first led to each node. The start never
    // gets an entry, as meeting it again ends the search.
    const from = new Map<string, string>()
    const queue = [start]
    while (queue.length > 0) {
      const v = queue.shift()!
      for (const w of graph.get(v) ?? []) {
        // An edge that leaves the part cannot lead back to the start.
        if (!members.has(w)) continue
        if (w === start) {
          const path = [v]
          // Follows from backwards: [login], [store, login], [api, store, login]; the start is
          // then added at the end. For a self-import v is already the start, giving [self, self].
          while (path[0] !== start) path.unshift(from.get(path[0])!)
          return [...path, start]
        }
        if (!from.has(w)) {
          from.set(w, v)
          queue.push(w)
        }
      }
    }
    // Not reached for the parts kept above, since each has a way back to its start.
    return part
  })
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    // The recursive call appends to the same array, so its return value can be ignored.
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/**
 * Null means the import adds no edge: it is a package name, or no file matches the path.
 */
function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // The isFile check matters for a directory import: the bare path exists but is a directory, so
  // the loop has to go on to its index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  // A component can have two script blocks, and the imports of both count. They are joined by a
  // newline so that the last statement of one does not run into the next.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function importGraph(dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of dirs.flatMap((d) => sourceFiles(join(ROOT, d)))) {
    const deps = valueImports(scriptOf(file), file)
      .map((spec) => resolveImport(file, spec))
      .filter((p): p is string => p !== null)
    // Edges are deduplicated, as a module may be both imported and re-exported by one file. A
    // target outside dirs can appear here without a key of its own; cyclesOf treats it as having
    // no imports.
    graph.set(relative(ROOT, file), [...new Set(deps.map((p) => relative(ROOT, p)))])
  }
  return graph
}

describe('import cycles', () => {
  it.each([
    ['import a default and names', "import a, { b } from './a'", ['./a']],
    ['import for types only', "import type { A } from './a'", []],
    ['named imports that are all types', "import { type A, type B } from './a'", []],
    ['a value among types', "import { type A, b } from './a'", ['./a']],
    ['a side-effect import', "import './a'", ['./a']],
    ['re-export', "export { a } from './a'\nexport * from './b'", ['./a', './b']],
    ['type re-export', "export type { A } from './a'\nexport { type B } from './b'", []],
    ['a lazy import', "const m = () => import('./a')", []],
  ])('reads %s', (_name, source, expected) => {
    expect(valueImports(source)).toEqual(expected)
  })

  it('finds each cycle as a path back to its start', () => {
    const graph = new Map([
      ['api', ['store']],
      ['store', ['login']],
      ['login', ['api', 'util']],
      ['util', []],
      ['self', ['self']],
    ])
    expect(cyclesOf(graph)).toEqual(
      expect.arrayContaining([
        ['api', 'store', 'login', 'api'],
        ['self', 'self'],
      ]),
    )
    // arrayContaining would let extra cycles pass, so the count is checked too; util, which
    // imports nothing, must not show up.
    expect(cyclesOf(graph)).toHaveLength(2)
    expect(
      cyclesOf(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('the app and the stand-in server import without cycles', () => {
    const graph = importGraph(['src', 'mock'])
    // the walk resolved the alias and relative imports, so an empty answer means something
    expect(graph.get('src/api/call.ts')).toContain('src/api/request.ts')
    expect(graph.get('src/main.ts')).toContain('src/app/apiSession.ts')
    // Joined into text so that a failure prints each cycle as a readable chain.
    expect(cyclesOf(graph).map((c) => c.join(' -> '))).toEqual([])
  })

  it('no API module reaches the store or the login module', () => {
    const graph = importGraph(['src'])
    const reach = (start: string): string[] => {
      const seen = new Set<string>()
      const queue = [start]
      while (queue.length > 0) {
        const v = queue.shift()!
        // Skipping seen modules makes the walk end even if the graph has a cycle.
        if (seen.has(v)) continue
        seen.add(v)
        queue.push(...(graph.get(v) ?? []))
      }
      return [...seen]
    }
    const api = [...graph.keys()].filter((f) => f.startsWith('src/api/'))
    // With no API files found, the list of leaks would be empty for the wrong reason.
    expect(api).toContain('src/api/request.ts')
    // An entry names the API file and the module it reaches, directly or through others, but not
    // the steps between.
    const leaks = api.flatMap((f) =>
      reach(f)
        .filter((g) => g.startsWith('src/store/') || g === 'src/libs/login.ts')
        .map((g) => `${f} -> ${g}`),
    )
    expect(leaks).toEqual([])
  })
})
