// @vitest-environment node
/**
 * A fresh `npm ci` on the oldest Node the project declares is quiet: every locked
 * package runs on it (npm warns EBADENGINE otherwise), and every install script is
 * allowed or declined in `allowScripts` (npm lists the ones it skipped otherwise).
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const semver = createRequire(import.meta.url)('semver') as {
  minVersion: (range: string) => { version: string } | null
  satisfies: (version: string, range: string) => boolean
}

interface Locked {
  version?: string
  engines?: { node?: string }
  hasInstallScript?: boolean
}

const ROOT = resolve(__dirname, '../..')
const manifest = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) as { engines: { node: string }, allowScripts?: Record<string, boolean> }
const lock = JSON.parse(readFileSync(resolve(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, Locked> }

const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)
const locked = Object.entries(lock.packages).filter(([path]) => path !== '')

describe('a fresh install', () => {
  it('should lock only packages that run on the oldest Node the project declares', () => {
    const oldest = semver.minVersion(manifest.engines.node)!.version
    const refused = locked
      .filter(([, p]) => p.engines?.node && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${nameOf(path)}@${p.version} wants Node ${p.engines!.node}`)
    expect(refused).toEqual([])
  })

  it('should have every install script allowed or declined on purpose', () => {
    const policy = manifest.allowScripts ?? {}
    const covered = (name: string, version: string | undefined) =>
      Object.keys(policy).some(key => key === name || key === `${name}@${version}`)
    const open = locked
      .filter(([path, p]) => p.hasInstallScript && !covered(nameOf(path), p.version))
      .map(([path]) => nameOf(path))
    expect(open).toEqual([])
  })
})
