// Every endpoint of the contract's map is registered by a module, and no module registers a path
// the map lacks: the map types both ends, so a path on one side only is a screen without a backend
// or a backend action the app cannot name.
import { describe, expect, it } from 'vitest'
import { backendModules } from '../modules/index.ts'
import { buildActionTable } from './actions.ts'
import { mappedPaths } from './mappedPaths.ts'

describe('the endpoint map and the registered actions', () => {
  const mapped = mappedPaths()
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
