// The catalogue: goods for sale (goods type 1), for lease (2) and parts (3), their spec
// lines, the option lists the goods refer to, and the home screen's banners and specials.
import type { Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'
import { BRANDS, CATEGORIES, HEIGHT_BANDS, POWERS, SEED_BANNERS, SEED_GOODS, SEED_SPECIALS, type SeedGoods } from './seed.ts'
import { escapeHtml } from '../../lib/html.ts'

/** Where the catalogue's pictures are served; rows keep this path, answers add the public address. */
const CATALOG_PICTURES_PATH = '/images/catalog/'

/** The demo pictures were PNG once: a database seeded then names the WebP files that replaced them. */
const OLD_PICTURES_RENAMED = [
  ['goods', 'f_image'],
  ['goods', 'images'],
  ['goods', 'content'],
  ['goods_specs', 'image'],
  ['goods_specs', 'f_image'],
  ['banners', 'image'],
]
  .map(([table, column]) => `UPDATE ${table} SET ${column} = replace(${column}, '.png', '.webp') WHERE ${column} LIKE '%${CATALOG_PICTURES_PATH}%.png%';`)
  .join('\n    ')

/** The display name of each `pattern`: 0 a lift, 1 scaffolding. */
export const PATTERN_NAMES = ['升降机', '脚手架'] as const

/**
 * Each option table with the names it is filled with. The table definitions, the seeding and the
 * table names that OptionId accepts all come from this object, so a new filter list starts here.
 */
const OPTION_TABLES = { goods_brands: BRANDS, goods_cates: CATEGORIES, goods_powers: POWERS, goods_heights: HEIGHT_BANDS } as const

/**
 * A table name cannot be a bound parameter, so it is put into the text; the names come from the
 * keys of OPTION_TABLES. UNIQUE makes a name listed twice in the seed fail on insert.
 */
const optionTable = (name: string) => `
    CREATE TABLE IF NOT EXISTS ${name} (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );`

/**
 * The statements can run again on a filled database: IF NOT EXISTS passes over what is there, and
 * the picture updates at the end find nothing once no .png is left. They come last because they
 * need the tables. A column added to a CREATE TABLE here does not reach a table that already
 * exists. The goods_by_popularity index has the order in which listGoods reads one goods type:
 * sales downwards, then id.
 */
export const catalogSchema: ModuleSchema = {
  ddl:
    Object.keys(OPTION_TABLES).map(optionTable).join('') +
    `
    -- "type" is the model text, as the app names it; the kind of item is goods_type.
    CREATE TABLE IF NOT EXISTS goods (
      id INTEGER PRIMARY KEY,
      goods_type INTEGER NOT NULL CHECK (goods_type IN (1, 2, 3)),
      name TEXT NOT NULL,
      f_image TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '[]',
      price REAL NOT NULL,
      o_price REAL NOT NULL DEFAULT 0,
      y_price REAL NOT NULL DEFAULT 0,
      way TEXT NOT NULL DEFAULT '',
      day INTEGER NOT NULL DEFAULT 0,
      year TEXT NOT NULL DEFAULT '',
      type TEXT NOT NULL DEFAULT '',
      pattern INTEGER NOT NULL DEFAULT 0 CHECK (pattern IN (0, 1)),
      brand_id INTEGER REFERENCES goods_brands (id),
      cate_id INTEGER REFERENCES goods_cates (id),
      power_id INTEGER REFERENCES goods_powers (id),
      height_id INTEGER REFERENCES goods_heights (id),
      attr TEXT NOT NULL DEFAULT '',
      size TEXT NOT NULL DEFAULT '',
      height TEXT NOT NULL DEFAULT '',
      pheight TEXT NOT NULL DEFAULT '',
      scale TEXT NOT NULL DEFAULT '',
      rated TEXT NOT NULL DEFAULT '',
      ms TEXT NOT NULL DEFAULT '',
      zbrand TEXT NOT NULL DEFAULT '',
      ztype TEXT NOT NULL DEFAULT '',
      tip TEXT NOT NULL DEFAULT '[]',
      content TEXT NOT NULL DEFAULT '',
      sales INTEGER NOT NULL DEFAULT 0,
      stock INTEGER NOT NULL DEFAULT 0,
      switch INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX IF NOT EXISTS goods_by_popularity ON goods (goods_type, sales DESC, id);
    CREATE TABLE IF NOT EXISTS goods_specs (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
      spec_key TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      f_image TEXT NOT NULL DEFAULT '',
      item TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL DEFAULT '',
      price REAL NOT NULL,
      y_price REAL NOT NULL DEFAULT 0,
      unit TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (goods_id, spec_key)
    );
    CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY,
      image TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS specials (
      goods_id INTEGER PRIMARY KEY REFERENCES goods (id) ON DELETE CASCADE,
      sort INTEGER NOT NULL DEFAULT 0
    );
    ${OLD_PICTURES_RENAMED}`,
  seed: seedCatalog,
}

/**
 * Builds the stored path without a host: "caster" gives /images/catalog/caster.webp. The public
 * address is put in front when an answer is built.
 */
const picture = (name: string) => `${CATALOG_PICTURES_PATH}${name}.webp`
const video = (name: string) => `${CATALOG_PICTURES_PATH}${name}.webm`

/**
 * Fills the tables in the order of their references: options before the goods that point to them,
 * goods before their spec lines and the specials. It expects empty option tables, since inserting
 * the same names twice would break their UNIQUE rule.
 */
function seedCatalog(db: Db): void {
  const optionIds: Record<string, Map<string, number>> = {}
  for (const [table, names] of Object.entries(OPTION_TABLES)) {
    const insert = db.prepare(`INSERT INTO ${table} (name) VALUES (?)`)
    // Keeps the id that each name received, so goods can refer to options by name in the seed. The
    // rowid is the id here, because the column is an INTEGER PRIMARY KEY.
    optionIds[table] = new Map(names.map((name) => [name, Number(insert.run(name).lastInsertRowid)]))
  }
  const idOf: OptionId = (table, name) => {
    // No name is allowed and stored as NULL; the detail's LEFT JOIN then finds no option, and the
    // answer shows ''.
    if (!name) return null
    const id = optionIds[table].get(name)
    // A misspelt option name stops the seeding at once instead of leaving an item without its
    // brand or category.
    if (id === undefined) throw new Error(`${table} has no option "${name}"`)
    return id
  }

  // The @ names are matched with the keys of the object goodsRow returns, so a new column has to
  // be added to the column list, the VALUES list and goodsRow together.
  const insertGoods = db.prepare(`
    INSERT INTO goods (goods_type, name, f_image, images, price, o_price, y_price, way, day, year, type, pattern,
      brand_id, cate_id, power_id, height_id, attr, size, height, pheight, scale, rated, ms, zbrand, ztype, tip, content, sales, stock, switch)
    VALUES (@goods_type, @name, @f_image, @images, @price, @o_price, @y_price, @way, @day, @year, @type, @pattern,
      @brand_id, @cate_id, @power_id, @height_id, @attr, @size, @height, @pheight, @scale, @rated, @ms, @zbrand, @ztype, @tip, @content, @sales, @stock, @switch)`)
  const insertSpec = db.prepare(`
    INSERT INTO goods_specs (goods_id, spec_key, image, f_image, item, name, price, y_price, unit, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const goodsIds = new Map<string, number>()

  for (const goods of SEED_GOODS) {
    const id = Number(insertGoods.run(goodsRow(goods, idOf)).lastInsertRowid)
    // Only items for sale are remembered, because the specials name their items and are looked up
    // in this map. A lease item or part of the same name therefore cannot take the place of the
    // one for sale.
    if (goods.goods_type === 1) goodsIds.set(goods.name, id)
    // The place in the seed list becomes the sort value, and listSpecLines orders by it, so the
    // lines come out as they were written. Items without specs are passed over.
    goods.specs?.forEach((spec, sort) => {
      // The seed has one picture per line, and it fills both image and f_image.
      insertSpec.run(id, spec.key, picture(spec.picture), picture(spec.picture), spec.item, spec.name, spec.price, spec.y_price, spec.unit, sort)
    })
  }

  const insertBanner = db.prepare('INSERT INTO banners (image, sort) VALUES (?, ?)')
  SEED_BANNERS.forEach((name, sort) => insertBanner.run(picture(name), sort))
  const insertSpecial = db.prepare('INSERT INTO specials (goods_id, sort) VALUES (?, ?)')
  SEED_SPECIALS.forEach((name, sort) => {
    const id = goodsIds.get(name)
    // Reached when a special's name is misspelt or belongs only to a lease item or part.
    if (id === undefined) throw new Error(`special "${name}" is not an item for sale of the seed`)
    insertSpecial.run(id, sort)
  })
}

type OptionId = (table: keyof typeof OPTION_TABLES, name: string | undefined) => number | null

/**
 * Turns a seed entry into the values for insertGoods. The insert names these columns explicitly,
 * so the table's defaults do not step in, and the fallbacks here stand in for what the entry
 * leaves out.
 */
function goodsRow(goods: SeedGoods, idOf: OptionId) {
  // The site view has a file name derived from the main picture: "lift" gives
  // /images/catalog/lift-site.webp.
  const site = goods.siteView ? picture(`${goods.picture}-site`) : undefined
  // The main picture comes first, then the video if there is one, then the site view. This order
  // is stored in `images` and kept in the detail's answer.
  const media = [picture(goods.picture), ...(goods.video ? [video(goods.video)] : []), ...(site ? [site] : [])]
  // The rich description: the paragraphs, then the site view as a picture of its own.
  const content = goods.about.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('') + (site ? `<p><img src="${site}" alt=""></p>` : '')
  // The option names become ids through idOf, which throws on an unknown one before the row is
  // inserted. `images` and `tip` are stored as JSON text, with "[]" for no tips, so that the
  // detail can parse them. An item is off the shelf only when onSale is exactly false; leaving it
  // out means on sale.
  return {
    goods_type: goods.goods_type,
    name: goods.name,
    f_image: picture(goods.picture),
    images: JSON.stringify(media),
    price: goods.price,
    o_price: goods.o_price ?? 0,
    y_price: goods.y_price ?? 0,
    way: goods.way,
    day: goods.day ?? 0,
    year: goods.year,
    type: goods.type,
    pattern: goods.pattern ?? 0,
    brand_id: idOf('goods_brands', goods.brand),
    cate_id: idOf('goods_cates', goods.cate),
    power_id: idOf('goods_powers', goods.power),
    height_id: idOf('goods_heights', goods.heightBand),
    attr: goods.attr ?? '',
    size: goods.size ?? '',
    height: goods.height ?? '',
    pheight: goods.pheight ?? '',
    scale: goods.scale ?? '',
    rated: goods.rated ?? '',
    ms: goods.ms ?? '',
    zbrand: goods.zbrand ?? '',
    ztype: goods.ztype ?? '',
    tip: JSON.stringify(goods.tip ?? []),
    content,
    sales: goods.sales,
    stock: goods.stock,
    switch: goods.onSale === false ? 0 : 1,
  }
}
