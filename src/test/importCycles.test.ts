// @vitest-environment node
/**
 * No module of the app or the demo mall imports itself round a circle. A circle makes
 * the evaluation order decide which side sees the other's exports as undefined, and
 * keeps two files from being read, tested or split into chunks apart.
 *
 * Every import counts (values, types, `import()`), except a page component loaded
 * through the page table: a page may host other pages (the discover tab does), and
 * the table that loads them is the page framework's, not a dependency of the page.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')
const ALIASES: Record<string, string> = { '@/': 'src', '~mock/': 'mock' }
const PAGE_COMPONENT = /^src\/pages[A-C]?\/.+\.vue$/
const IMPORT = /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g


function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourcesUnder(path, out)
    else if (/\.(?:ts|vue)$/.test(name) && !/\.(?:test|d)\.ts$/.test(name)) out.push(relative(ROOT, path))
  }
  return out
}

function resolveImport(from: string, specifier: string): string | null {
  const alias = Object.keys(ALIASES).find(a => specifier.startsWith(a))
  const base = alias ? join(ALIASES[alias]!, specifier.slice(alias.length)) : specifier.startsWith('.') ? join(dirname(from), specifier) : null
  if (base === null) return null
  for (const file of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    const path = join(ROOT, file)
    if (existsSync(path) && statSync(path).isFile()) return file
  }
  return null
}

function importGraph(files: string[]): Map<string, string[]> {
  const known = new Set(files)
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const to = new Set<string>()
    for (const m of readFileSync(join(ROOT, file), 'utf8').matchAll(IMPORT)) {
      const dynamic = m[2] !== undefined
      const target = resolveImport(file, (m[1] ?? m[2] ?? m[3])!)
      if (!target || !known.has(target) || (dynamic && PAGE_COMPONENT.test(target))) continue
      to.add(target)
    }
    graph.set(file, [...to].sort())
  }
  return graph
}

/** One circle per strongly connected group of modules (Tarjan), each read from its first file. */
function circles(graph: Map<string, string[]>): string[] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      }
      else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!))
      }
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort().join(' -> '))
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return found.sort()
}

describe('import circles', () => {
  it('should find a circle of two and of three, and none in a chain', () => {
    const graph = new Map([
      ['a', ['b']], ['b', ['a']],
      ['c', ['d']], ['d', ['e']], ['e', ['c']],
      ['f', ['g']], ['g', []],
    ])
    expect(circles(graph)).toEqual(['a -> b', 'c -> d -> e'])
  })

  it('should leave none in src/ and mock/', () => {
    const graph = importGraph([...sourcesUnder(join(ROOT, 'src')), ...sourcesUnder(join(ROOT, 'mock'))])
    expect(graph.size).toBeGreaterThan(100)
    expect(circles(graph)).toEqual([])
  })
})
