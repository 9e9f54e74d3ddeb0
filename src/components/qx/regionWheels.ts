// The three wheels of a region picker (province, city, district) over a region tree, and the rules
// that move them: presetting from a bound region, and turning one wheel.

/** Province name → city name → district names, in the table's own order. */
export type RegionTable = Record<string, Record<string, string[]>>

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

/** Wheel positions: province, city, district. */
export type Positions = [number, number, number]
export type Equality = (a: unknown, b: unknown) => boolean

export const strictEquals: Equality = (a, b) => a === b

export function buildRegionTree(table: RegionTable): RegionNode[] {
  const node = (name: string, children?: RegionNode[]): RegionNode => ({ label: name, value: name, ...(children && { children }) })
  return Object.entries(table).map(([province, cities]) =>
    node(
      province,
      Object.entries(cities).map(([city, districts]) => node(city, districts.map((district) => node(district)))),
    ),
  )
}

export class RegionWheels {
  tree: RegionNode[] = []
  positions: Positions = [0, 0, 0]

  /**
   * Moves the wheels to a region of exactly three names when the tree holds all three; in every
   * other case they stay where they are.
   */
  preset(value: unknown, equals: Equality): void {
    if (!Array.isArray(value) || value.length !== 3) return
    const found: number[] = []
    let level: RegionNode[] | undefined = this.tree
    for (const name of value) {
      const at: number = level?.findIndex((node) => equals(node.value, name)) ?? -1
      if (at < 0) return
      found.push(at)
      level = level![at].children
    }
    this.positions = found as Positions
  }

  /** All provinces, the cities of the chosen province, the districts of the chosen city. */
  get columns(): RegionNode[][] {
    if (!this.tree.length) return []
    const [p, c] = this.positions
    const cities = this.tree[p]?.children ?? []
    return [this.tree, cities, cities[c]?.children ?? []]
  }

  /** A wheel was turned: the wheels after it start again at their first entry. */
  turn(column: number, indexes: readonly number[]): void {
    const [p, c, d] = indexes
    this.positions = column === 0 ? [p, 0, 0] : column === 1 ? [p, c, 0] : [p, c, d]
  }

  /** The province, city and district names at these positions. */
  namesAt([p, c, d]: readonly number[]): string[] {
    const province = this.tree[p]
    const city = province?.children?.[c]
    const district = city?.children?.[d]
    return [province, city, district].map((node) => node?.value ?? '')
  }
}

let builtIn: Promise<RegionNode[]> | undefined

/** The built-in region tree, fetched with its table on first use. */
export function loadBuiltInRegionTree(): Promise<RegionNode[]> {
  builtIn ??= import('./regionData').then(({ regionTable }) => buildRegionTree(regionTable))
  return builtIn
}
