// The paths of the contract's `Endpoints` interface, read from its source: the map is a type and
// leaves nothing at run time, so the tests that must cover every endpoint read them from here.
import { readFileSync } from 'node:fs'

export function mappedPaths(source = readFileSync(new URL('../../contract/endpoints.ts', import.meta.url), 'utf8')): string[] {
  const body = source.slice(source.indexOf('export interface Endpoints {'))
  const end = body.indexOf('\n}')
  return [...body.slice(0, end).matchAll(/^ {2}'([^']+)': \{/gm)].map((match) => match[1])
}
