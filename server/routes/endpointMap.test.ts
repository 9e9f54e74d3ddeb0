// Every endpoint of the contract's map is registered by a module, and no module registers a path
// the map lacks: the map types both ends, so a path on one side only is a screen without a backend
// or a backend action the app cannot name.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { backendModules } from '../modules/index.ts'
import { buildActionTable } from './actions.ts'

/** The paths of the `Endpoints` interface, read from its source: the map is a type and leaves nothing at run time. */
function mappedPaths(source: string): string[] {
  const body = source.slice(source.indexOf('export interface Endpoints {'))
  const end = body.indexOf('\n}')
  return [...body.slice(0, end).matchAll(/^ {2}'([^']+)': \{/gm)].map((match) => match[1])
}

const source = readFileSync(new URL('../../contract/endpoints.ts', import.meta.url), 'utf8')

describe('the endpoint map and the registered actions', () => {
  const mapped = mappedPaths(source)
  const registered = [...buildActionTable(backendModules).keys()]

  it('reads the map', () => {
    expect(mapped.length).toBeGreaterThan(50)
    expect(mapped).toContain('user/get_user')
  })

  it('has every mapped endpoint registered by a module', () => {
    expect(mapped.filter((path) => !registered.includes(path))).toEqual([])
  })

  it('has no registered action outside the map', () => {
    expect(registered.filter((path) => !mapped.includes(path))).toEqual([])
  })
})
