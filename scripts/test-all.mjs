#!/usr/bin/env node
// Runs every check of the project in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0
const failures = []

/**
 * Blocks until the command ends, with `env` laid over the inherited environment. A command that
 * cannot start or is killed by a signal has a null status and so counts as failed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`◀ ${name} ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)}s`)
  return r.status === 0
}

function check(name, cmd, args) {
  if (step(name, cmd, args)) passed++
  else { failed++; failures.push(name) }
}

/**
 * Adds a runner's own test counts, which `read` takes from its JSON report. The old report is
 * deleted first, so a crashed run cannot be counted with stale numbers; a missing report counts as
 * one failure.
 */
function counted(name, cmd, args, file, read, env) {
  rmSync(file, { force: true })
  const ok = step(name, cmd, args, env)
  if (!existsSync(file)) {
    failed++
    failures.push(`${name} (no report)`)
    return
  }
  const { p, f } = read(JSON.parse(readFileSync(file, 'utf8')))
  passed += p
  failed += f
  if (f > 0 || !ok) failures.push(name)
  // A runner can exit with an error though no test failed: 40 passed, 0 failed and a bad exit
  // gives 40 passed, 1 failed.
  if (!ok && f === 0) failed++
}

check('type-check', 'npx', ['vue-tsc', '-b', '--noEmit'])
check('lint', 'npx', ['eslint', '.'])
counted('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json'],
  'test-results/vitest.json', j => ({ p: j.numPassedTests ?? 0, f: (j.numFailedTests ?? 0) }))
/**
 * Calls step directly because the result also decides whether the size budget and browser flows
 * run.
 */
const built = step('build', 'npx', ['vite', 'build'])
if (built) passed++
else { failed++; failures.push('build') }
if (built) {
  check('size budget', 'node', ['scripts/budget.mjs'])
  counted('browser flows', 'npx', ['playwright', 'test'], 'test-results/playwright.json', (j) => {
    const s = j.stats ?? {}
    // A flaky test, one that passed on a retry, counts as passed; skipped tests enter neither
    // number.
    return { p: (s.expected ?? 0) + (s.flaky ?? 0), f: s.unexpected ?? 0 }
  }, { PW_JSON: '1' })
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
