// The demo catalogue: what a small access-equipment company sells, leases and keeps as parts.
// Pictures name files of server/images/catalog/ without ".png"; a machine's second picture is its
// "-site" view. Amounts are yuan; lease prices are per day.

export type SeedGoodsType = 1 | 2 | 3

/**
 * One row of a scaffold's price list. Rows are built only by the three line builders below, which
 * write them out as fresh objects on every call, so two goods never share a row even when the
 * contents are the same.
 */
export interface SeedSpec {
  /**
   * Unique within one list, not across lists: DZ-0.6 occurs in both the door-frame and the
   * disk-lock rows, at a sale price of 22 in one and 25 in the other. A chosen row therefore has
   * to be identified by its goods together with this key. Several keys also return as the `type`
   * of a part sold singly, such as JC-1.8 or LG-2.0.
   */
  key: string
  /**
   * Shows the single piece, not the assembled scaffold. Door-frame rows end in the colour passed
   * to their builder ("piece-plank-blue" or "piece-plank-green"), so a new colour needs four piece
   * pictures; the other two builders have their colour written in.
   */
  picture: string
  /**
   * The kind of piece without its measurement. The same kind can occur in two systems: 钢踏板 is a
   * 1.8m plank in one list and a 1.5m plank in the other, and only `name` and `key` tell them
   * apart.
   */
  item: string
  name: string
  /**
   * Yuan for one `unit`: the purchase price on a sale row, the rent for one day on a lease row.
   * Rents go down to 0.1, so the amount must not be treated as a whole number. Ten base jacks for
   * 30 days come to 10 × 30 × 0.1 = 30 yuan, and rounding the rate first would turn that into 0.
   */
  price: number
  /**
   * Filled on lease rows only; the builders write 0 on sale rows because the field is required
   * here, unlike its optional namesake on the goods. A leased 1.7m door frame has 80 beside its
   * daily 0.6, the same frame for sale has 0 beside its 165.
   */
  y_price: number
  /**
   * The measure word that both the price and a chosen quantity refer to, such as 榀 for a door
   * frame or 根 for a tube. Rows of one list differ in it, so quantities of different rows cannot
   * be added up into one meaningful count.
   */
  unit: string
}

/**
 * One shape for three kinds of goods. Which optional fields are filled follows from `goods_type`
 * and from whether the item is a machine or a scaffold: machines carry the power and dimension
 * fields, scaffolds carry `pattern` and `specs`, parts carry `ms`, `zbrand` and `ztype`. The
 * compiler does not check these combinations, so a new entry should be modelled on a neighbour of
 * the same kind.
 */
export interface SeedGoods {
  /**
   * 1 is for sale, 2 for lease, 3 a part. It decides how `price`, `way` and `day` are to be read,
   * so code that handles goods has to look at it before those fields.
   */
  goods_type: SeedGoodsType
  /**
   * Not unique over the whole list. 8米剪叉式升降机 stands for three lease entries that differ in term,
   * price or model, and 6米锂电桅柱式升降平台 is both sold and leased. Names are unique among the goods for
   * sale, which is what lets the specials refer to them by name; a new sale item must keep it so.
   */
  name: string
  /**
   * Several entries may share one picture: scissor-orange serves both a machine for sale and a
   * leased one, so replacing the file changes both. With `siteView` set a second file has to exist
   * as well, here scissor-orange-site.
   */
  picture: string
  /** Adds the machine's building-site view to the detail pictures. */
  siteView?: boolean
  /** A video of the item (a file of server/images/catalog/ without ".webm"), second in the detail swiper. */
  video?: string
  /**
   * The purchase price for types 1 and 3, the rent for one day for type 2. On scaffolds it stands
   * beside the prices in `specs` and is written separately, so editing a builder does not change
   * it.
   */
  price: number
  /**
   * A second, higher amount beside `price`, given for the machines for sale and for a few parts.
   * The first entry has 75800 against 68800, a difference of 7000. Lease goods and scaffolds leave
   * it out, so a reader has to cope with undefined and must not take it as 0.
   */
  o_price?: number
  /**
   * Given on leased machines only. It goes with the model rather than the term: VM-0808E has 5000
   * on both its long lease at 120 a day and its short one at 180. Leased scaffolds leave it out
   * because their rows in `specs` each bring their own.
   */
  y_price?: number
  /**
   * The vocabulary changes with `goods_type`: 新机 or 二手 for sale, 长租 or 短租 for lease, 原厂 or 通用 for
   * parts. As plain text it accepts a value of the wrong group without a compile error.
   */
  way: string
  /**
   * The shortest lease in days, on lease goods only: 30 goes with 长租 and 1 with 短租, so the two
   * fields have to be changed together. For VM-0808E the long lease costs at least 30 × 120 = 3600
   * yuan, a sum the short lease at 180 a day reaches after 20 days.
   */
  day?: number
  /**
   * Text, and required, so goods without a year hold an empty string, as the leased steel
   * scaffolds do. Test for that before converting: Number('') gives 0, not NaN, and would pass as
   * a year.
   */
  year: string
  /**
   * The model code, which groups entries rather than identifying one: VM-0808E is sold new, sold
   * used and leased on two terms. It may be empty, as on the steering cylinder. The `ztype` of a
   * part refers to these codes, so renaming a model means changing both places.
   */
  type: string
  /** Scaffolding (1) is chosen line by line; everything else (0) by quantity. */
  pattern?: 0 | 1
  /**
   * Has to be spelled exactly as in CATEGORIES, but is typed as plain string, so a typo compiles
   * and the item merely matches none of the categories. On a part it names the kind of equipment
   * the part belongs to, not the kind of part.
   */
  cate: string
  /**
   * Who makes the item itself. For a part this can differ from `zbrand`, the brand of the machine
   * it fits: the 6V battery set has one brand here and another there. Values come from BRANDS,
   * again without a compile-time check.
   */
  brand: string
  /**
   * One of POWERS, on machines only. Scaffolds and parts leave it undefined, so a filter on power
   * drops them.
   */
  power?: string
  /** The platform-height band of the selection filters. */
  heightBand?: string
  /**
   * The short model label. It is not a key, since 1212型 covers both VM-1212E and HY-1212Li, and it
   * cannot be computed from `type`: the Li is dropped there but kept in A20Li型.
   */
  attr?: string
  /**
   * Length × width × height as display text, with one unit at the end. In 2.48×0.81×2.28m the
   * middle figure is the 0.81m body width that the description mentions. The separator is the
   * multiplication sign, not the letter x, which matters to code that splits it.
   */
  size?: string
  /**
   * Text with its unit, 2m above `pheight` on every machine here. The metres in a machine's name
   * do not reliably mean this figure: the 8米 scissor lift VM-0808E has 8m here, while the 16米 boom
   * QY-A16J has 18m here and its 16m in `pheight`.
   */
  height?: string
  /**
   * The height of the platform floor, which `heightBand` goes by. The 14米 scissor lift VM-1412E
   * has 12m here, so filing machines by the number in their name would go wrong.
   */
  pheight?: string
  /**
   * The machine's own weight, not a ratio: VM-M08 has 980kg, and its description says the whole
   * machine is under a tonne. Like the other measurements it is text, so 980kg sorts after 2100kg
   * unless the number is parsed out.
   */
  scale?: string
  /**
   * The load the platform may carry, as text with its unit. For the new LF-T22 it is 300kg, the
   * figure its description repeats; a change here has to be made in such descriptions too.
   */
  rated?: string
  /**
   * A part's specification in one paragraph, taking the place of the separate dimension fields
   * that machines have. It is a single string, whereas `about` is a list of paragraphs.
   */
  ms?: string
  /**
   * The brand of the equipment a part fits, to be read together with `ztype`. Only parts have it.
   */
  zbrand?: string
  /**
   * The model or models a part fits, as codes from the `type` of other goods. Several are joined
   * by a spaced slash, so 'VM-0808E / VM-1412E' is equal to neither code and has to be split
   * before it is compared. Nothing checks that the codes exist.
   */
  ztype?: string
  /**
   * Short selling points, on goods for sale only. Machines point to the shared LIFT_TIPS or
   * USED_TIPS array instead of owning a copy, so pushing to the tips of one machine at run time
   * would change all those that share it.
   */
  tip?: string[]
  /** Paragraphs of the rich description. */
  about: string[]
  /**
   * A fixed starting figure. The list is not sorted by it (the eighth entry has 158 after a 22),
   * so a ranking by sales has to sort for itself.
   */
  sales: number
  /**
   * How many are available; 0 means sold out, while the item stays listed and may even be a
   * special, as 二手12米剪叉式升降机 is. This is independent of `onSale`: the 6米电动 mast platform still has
   * 6 in stock but is off the shelf, so whether something can be bought depends on both fields.
   */
  stock: number
  /** False: taken off the shelf; it can still be opened, but not bought. */
  onSale?: boolean
  /**
   * Present exactly on the goods with `pattern` 1. Setting one without the other would leave a
   * scaffold with no rows to choose from, or rows on an item that is chosen by quantity. The flag
   * passed to the builder has to agree with `goods_type`: true for 1, false for 2, or daily rents
   * would stand as unit prices.
   */
  specs?: SeedSpec[]
}

/**
 * The allowed values for `brand` and `zbrand`. `as const` makes this a read-only tuple of
 * literals, but the goods type its fields as string, so the compiler does not tie the two
 * together; a new brand has to be added here by hand.
 */
export const BRANDS = ['Velmora', '恒岳', '擎宇', '凌峰', '卓力'] as const
/**
 * Four kinds of lift, then three scaffold systems. A scaffold category alone does not mean
 * choosing line by line: parts such as the single 1.7m door frame are filed under one too, yet
 * have no `pattern` and are bought by quantity. The test has to be on `pattern`.
 */
export const CATEGORIES = ['剪叉式升降机', '曲臂式升降机', '直臂式升降机', '桅柱式升降机', '门式脚手架', '盘扣式脚手架', '移动脚手架'] as const
/**
 * 电动 and 锂电 are separate values although both are electric: the lithium machines carry only 锂电, so
 * an exact match on 电动 leaves them out.
 */
export const POWERS = ['电动', '锂电', '柴油'] as const
/**
 * Neighbouring bands share their edge figure. In the goods a platform at 12m is filed under 12-18米
 * (VM-1412E) and one at 18m under 18米以上 (LF-A18J). The band is written into each machine rather
 * than computed, so changing a label here leaves the old text in the goods, which would then match
 * no band.
 */
export const HEIGHT_BANDS = ['8米以下', '8-12米', '12-18米', '18米以上'] as const

const LIFT_TIPS = ['整机质保一年', '送货上门', '免费操作培训']
const USED_TIPS = ['专业检测翻新', '质保半年', '支持验机']

// Price lines of the three scaffold systems; lease lines are rent per day, sale lines the unit price.
const doorFrameLines = (set: string, sale: boolean): SeedSpec[] => [
  { key: 'MJ-1.7', picture: `piece-door-frame-${set}`, item: '门架', name: '1.7m标准门架', price: sale ? 165 : 0.6, y_price: sale ? 0 : 80, unit: '榀' },
  { key: 'JC-1.8', picture: `piece-cross-brace-${set}`, item: '交叉支撑', name: '1.8m交叉支撑', price: sale ? 38 : 0.2, y_price: sale ? 0 : 25, unit: '副' },
  { key: 'TB-1.8', picture: `piece-plank-${set}`, item: '钢踏板', name: '1.8m挂扣钢踏板', price: sale ? 96 : 0.3, y_price: sale ? 0 : 60, unit: '块' },
  { key: 'DZ-0.6', picture: `piece-base-jack-${set}`, item: '可调底座', name: '0.6m可调底座', price: sale ? 22 : 0.1, y_price: sale ? 0 : 15, unit: '个' },
]

/**
 * Takes no colour, unlike the door-frame builder, because these pieces are pictured in orange
 * only. The flag switches both amounts of a row together: with true the upright LG-2.0 gets 86 and
 * 0, with false 0.35 a day and 50. Purchase prices and rents sit side by side in one row, so a new
 * piece needs both.
 */
const diskLockLines = (sale: boolean): SeedSpec[] => [
  { key: 'LG-2.0', picture: 'piece-standard-orange', item: '立杆', name: 'Φ60×2.0m立杆', price: sale ? 86 : 0.35, y_price: sale ? 0 : 50, unit: '根' },
  { key: 'HG-1.5', picture: 'piece-ledger-orange', item: '横杆', name: 'Φ48×1.5m横杆', price: sale ? 42 : 0.2, y_price: sale ? 0 : 30, unit: '根' },
  { key: 'XG-1.5', picture: 'piece-cross-brace-orange', item: '斜杆', name: '1.5×2.0m斜杆', price: sale ? 48 : 0.2, y_price: sale ? 0 : 30, unit: '根' },
  { key: 'TB-1.5', picture: 'piece-plank-orange', item: '钢踏板', name: '1.5m挂钩钢踏板', price: sale ? 88 : 0.3, y_price: sale ? 0 : 55, unit: '块' },
  { key: 'DZ-0.6', picture: 'piece-base-jack-orange', item: '可调底座', name: '0.6m可调底座', price: sale ? 25 : 0.1, y_price: sale ? 0 : 15, unit: '个' },
]

/**
 * The rents here are whole yuan, well above those of the steel systems. Leasing two frame sections
 * and four casters for three days comes to (2 × 12 + 4 × 1) × 3 = 84 yuan. The key YD-JC is also
 * the `type` of the brace sold singly as a part, at the same 65 yuan, so a price change has two
 * places.
 */
const mobileTowerLines = (sale: boolean): SeedSpec[] => [
  { key: 'YD-MJ', picture: 'piece-door-frame-grey', item: '铝合金架体', name: '1.35m宽铝合金架体', price: sale ? 980 : 12, y_price: sale ? 0 : 600, unit: '节' },
  { key: 'YD-JC', picture: 'piece-cross-brace-grey', item: '斜撑', name: '2.0m铝合金斜撑', price: sale ? 65 : 2, y_price: sale ? 0 : 80, unit: '根' },
  { key: 'YD-TB', picture: 'piece-plank-grey', item: '带门踏板', name: '2.0m带翻门踏板', price: sale ? 420 : 5, y_price: sale ? 0 : 300, unit: '块' },
  { key: 'YD-LZ', picture: 'piece-caster-grey', item: '万向轮', name: '8寸带刹车万向轮', price: sale ? 168 : 1, y_price: sale ? 0 : 60, unit: '个' },
]

/**
 * The builders and tip lists must stay above this array: they are constants, and it uses them
 * while the module loads, so moving one below would throw a ReferenceError. Entries have no id,
 * and neither name nor model is unique. The groups are only a reading aid: two goods for sale
 * follow the parts at the end, so goods of one kind have to be selected by `goods_type`, not by
 * position.
 */
export const SEED_GOODS: SeedGoods[] = [
  // ---- equipment for sale
  {
    goods_type: 1, name: '8米电动剪叉式高空作业平台', picture: 'scissor-orange', siteView: true, video: 'scissor-lift-tour', price: 68800, o_price: 75800, way: '新机', year: '2025', type: 'VM-0808E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8米以下', attr: '0808型', size: '2.48×0.81×2.28m', height: '8m', pheight: '6m', scale: '2100kg', rated: '230kg',
    tip: LIFT_TIPS, about: ['室内外通用的紧凑型剪叉式平台，0.81米窄车身可穿过标准门洞。', '比例控制行走与升降，平台可延伸0.9米，适合装修、安装与设备维护作业。'], sales: 186, stock: 18,
  },
  {
    goods_type: 1, name: '14米电动剪叉式高空作业平台', picture: 'scissor-blue', siteView: true, price: 98600, o_price: 108000, way: '新机', year: '2025', type: 'VM-1412E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '12-18米', attr: '1412型', size: '2.48×1.17×2.50m', height: '14m', pheight: '12m', scale: '3150kg', rated: '320kg',
    tip: LIFT_TIPS, about: ['大平台、高载荷，适合厂房、仓储和场馆的高处安装。', '免维护电池组与交流驱动，一次充电可完成整班作业。'], sales: 142, stock: 9,
  },
  {
    goods_type: 1, name: '二手10米剪叉式升降机', picture: 'scissor-green', siteView: true, price: 36500, o_price: 52000, way: '二手', year: '2020', type: 'HY-1008',
    cate: '剪叉式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: '1008型', size: '2.48×0.81×2.42m', height: '10m', pheight: '8m', scale: '2450kg', rated: '230kg',
    tip: USED_TIPS, about: ['2020年出厂，累计工作1860小时，已更换电池与液压油。', '出厂前经过24项检测，随车附检测报告。'], sales: 97, stock: 3,
  },
  {
    goods_type: 1, name: '16米曲臂式高空作业平台', picture: 'boom-articulated-yellow', siteView: true, price: 328000, o_price: 356000, way: '新机', year: '2025', type: 'QY-A16J',
    cate: '曲臂式升降机', brand: '擎宇', power: '柴油', heightBand: '12-18米', attr: 'A16J型', size: '6.80×1.76×2.00m', height: '18m', pheight: '16m', scale: '7200kg', rated: '230kg',
    tip: LIFT_TIPS, about: ['可跨越障碍作业的曲臂平台，四轮驱动，爬坡能力45%。', '飞臂可上下摆动，适合钢结构、幕墙和户外广告作业。'], sales: 64, stock: 4,
  },
  {
    goods_type: 1, name: '二手20米曲臂式升降车', picture: 'boom-articulated-orange', siteView: true, price: 215000, o_price: 298000, way: '二手', year: '2019', type: 'QY-A20J',
    cate: '曲臂式升降机', brand: '擎宇', power: '柴油', heightBand: '18米以上', attr: 'A20J型', size: '8.85×2.29×2.50m', height: '22m', pheight: '20m', scale: '10200kg', rated: '230kg',
    tip: USED_TIPS, about: ['2019年出厂，累计工作3200小时，臂架与回转支承状态良好。', '已完成发动机保养与全车液压管路检查。'], sales: 41, stock: 2,
  },
  {
    goods_type: 1, name: '22米直臂式高空作业平台', picture: 'boom-telescopic-red', siteView: true, price: 468000, o_price: 499000, way: '新机', year: '2024', type: 'LF-T22',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T22型', size: '9.80×2.49×2.65m', height: '24m', pheight: '22m', scale: '12800kg', rated: '300kg',
    tip: LIFT_TIPS, about: ['伸缩臂水平延伸可达17米，适合桥梁、船厂与大型场馆施工。', '平台载荷300kg，可载两人并携带工具材料。'], sales: 35, stock: 3,
  },
  {
    goods_type: 1, name: '二手26米直臂式升降车', picture: 'boom-telescopic-blue', siteView: true, price: 352000, o_price: 520000, way: '二手', year: '2018', type: 'LF-T26',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T26型', size: '11.2×2.49×2.80m', height: '28m', pheight: '26m', scale: '16300kg', rated: '230kg',
    tip: USED_TIPS, about: ['2018年出厂，臂架无变形，伸缩滑块已更换。', '可提供上门验机与试车。'], sales: 22, stock: 1,
  },
  {
    goods_type: 1, name: '8米锂电桅柱式升降平台', picture: 'mast-green', siteView: true, price: 45800, o_price: 49800, way: '新机', year: '2025', type: 'VM-M08',
    cate: '桅柱式升降机', brand: 'Velmora', power: '锂电', heightBand: '8米以下', attr: 'M08型', size: '1.36×0.74×1.98m', height: '10m', pheight: '8m', scale: '980kg', rated: '136kg',
    tip: LIFT_TIPS, about: ['单人作业的轻型平台，整机不足一吨，可乘电梯上楼。', '锂电驱动，零排放低噪音，适合商场、医院与办公楼。'], sales: 158, stock: 12,
  },
  {
    goods_type: 1, name: '门式脚手架整套', picture: 'scaffold-door-blue', siteView: true, price: 165, way: '新机', year: '2025', type: 'MJ-1.7', pattern: 1,
    cate: '门式脚手架', brand: '卓力', tip: ['国标钢管', '热镀锌防锈', '按需配套'], about: ['国标Q235钢管制作，热镀锌表面处理。', '门架、交叉支撑、钢踏板与可调底座按工程量配套出售。'], sales: 88, stock: 2000,
    specs: doorFrameLines('blue', true),
  },
  {
    goods_type: 1, name: '二手盘扣式脚手架', picture: 'scaffold-disklock-orange', siteView: true, price: 86, way: '二手', year: '2021', type: 'PK-60', pattern: 1,
    cate: '盘扣式脚手架', brand: '卓力', tip: ['九成新', '逐根检验', '整批优惠'], about: ['Φ60重型盘扣体系，逐根检验直线度与盘扣焊缝。', '适合桥梁支撑与高大模板工程。'], sales: 53, stock: 5000,
    specs: diskLockLines(true),
  },

  {
    goods_type: 1, name: '12米锂电剪叉式高空作业平台', picture: 'scissor-yellow', siteView: true, price: 83800, o_price: 89800, way: '新机', year: '2025', type: 'HY-1212Li',
    cate: '剪叉式升降机', brand: '恒岳', power: '锂电', heightBand: '8-12米', attr: '1212型', size: '2.48×1.17×2.45m', height: '12m', pheight: '10m', scale: '2900kg', rated: '320kg',
    tip: LIFT_TIPS, about: ['锂电池组免维护，充电两小时可连续作业一整天。', '零排放低噪音，适合商场、展馆与室内装修。'], sales: 21, stock: 8,
  },
  {
    goods_type: 1, name: '二手8米剪叉式升降机', picture: 'scissor-red', siteView: true, price: 18600, o_price: 48000, way: '二手', year: '2019', type: 'VM-0808E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8米以下', attr: '0808型', size: '2.48×0.81×2.28m', height: '8m', pheight: '6m', scale: '2100kg', rated: '230kg',
    tip: USED_TIPS, about: ['2019年出厂，累计工作2400小时，已更换护栏与控制盒。', '适合预算有限的装修与物业维护团队。'], sales: 19, stock: 4,
  },
  {
    goods_type: 1, name: '16米锂电剪叉式高空作业平台', picture: 'scissor-green', siteView: true, price: 158000, o_price: 169000, way: '新机', year: '2025', type: 'ZL-1614Li',
    cate: '剪叉式升降机', brand: '卓力', power: '锂电', heightBand: '12-18米', attr: '1614型', size: '3.00×1.40×2.60m', height: '16m', pheight: '14m', scale: '4300kg', rated: '350kg',
    tip: LIFT_TIPS, about: ['加宽平台可载三人作业，带自动调平支腿。', '锂电动力，适合物流中心与大型厂房的高处安装。'], sales: 18, stock: 5,
  },
  {
    goods_type: 1, name: '二手14米曲臂式升降车', picture: 'boom-articulated-yellow', siteView: true, price: 200000, o_price: 268000, way: '二手', year: '2021', type: 'QY-A14J',
    cate: '曲臂式升降机', brand: '擎宇', power: '柴油', heightBand: '12-18米', attr: 'A14J型', size: '5.90×1.76×2.00m', height: '16m', pheight: '14m', scale: '6500kg', rated: '230kg',
    tip: USED_TIPS, about: ['2021年出厂，累计工作1500小时，轮胎与刹车片已更换。', '整机检测合格，随车附检测报告。'], sales: 17, stock: 2,
  },
  {
    goods_type: 1, name: '二手18米曲臂式升降车', picture: 'boom-articulated-orange', siteView: true, price: 258000, o_price: 330000, way: '二手', year: '2020', type: 'LF-A18J',
    cate: '曲臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'A18J型', size: '7.60×2.29×2.40m', height: '20m', pheight: '18m', scale: '8900kg', rated: '230kg',
    tip: USED_TIPS, about: ['2020年出厂，飞臂与平台调平状态良好。', '已完成发动机与液压系统保养。'], sales: 16, stock: 1,
  },
  {
    goods_type: 1, name: '二手22米直臂式升降车', picture: 'boom-telescopic-red', siteView: true, price: 300000, o_price: 468000, way: '二手', year: '2020', type: 'LF-T22',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T22型', size: '9.80×2.49×2.65m', height: '24m', pheight: '22m', scale: '12800kg', rated: '300kg',
    tip: USED_TIPS, about: ['2020年出厂，累计工作2800小时，伸缩臂无变形。', '可提供上门验机与试车。'], sales: 15, stock: 1,
  },
  {
    goods_type: 1, name: '28米直臂式高空作业平台', picture: 'boom-telescopic-blue', siteView: true, price: 680000, o_price: 720000, way: '新机', year: '2025', type: 'LF-T28',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T28型', size: '12.1×2.49×2.85m', height: '30m', pheight: '28m', scale: '18600kg', rated: '300kg',
    tip: LIFT_TIPS, about: ['大高度伸缩臂平台，适合桥梁、电厂与石化装置施工。', '平台可360度旋转，带负载感应保护。'], sales: 14, stock: 2,
  },
  {
    goods_type: 1, name: '32米直臂式高空作业平台', picture: 'boom-telescopic-red', siteView: true, price: 920000, o_price: 980000, way: '新机', year: '2025', type: 'QY-T32',
    cate: '直臂式升降机', brand: '擎宇', power: '柴油', heightBand: '18米以上', attr: 'T32型', size: '13.4×2.49×3.00m', height: '34m', pheight: '32m', scale: '21500kg', rated: '300kg',
    tip: LIFT_TIPS, about: ['超高作业平台，四轮驱动与四轮转向。', '适合机场航站楼、体育场馆与高架桥梁。'], sales: 13, stock: 1,
  },
  {
    goods_type: 1, name: '20米锂电曲臂式高空作业平台', picture: 'boom-articulated-orange', siteView: true, price: 395000, o_price: 428000, way: '新机', year: '2025', type: 'VM-A20Li',
    cate: '曲臂式升降机', brand: 'Velmora', power: '锂电', heightBand: '18米以上', attr: 'A20Li型', size: '8.70×2.29×2.45m', height: '22m', pheight: '20m', scale: '10800kg', rated: '250kg',
    tip: LIFT_TIPS, about: ['锂电驱动的大高度曲臂平台，室内外通用。', '零排放，适合食品厂、医院与地下空间作业。'], sales: 12, stock: 3,
  },
  {
    goods_type: 1, name: '12米电动曲臂式高空作业平台', picture: 'boom-articulated-yellow', siteView: true, price: 185000, o_price: 198000, way: '新机', year: '2024', type: 'HY-A12E',
    cate: '曲臂式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: 'A12E型', size: '5.30×1.50×2.00m', height: '12m', pheight: '10m', scale: '5600kg', rated: '200kg',
    tip: LIFT_TIPS, about: ['窄车身曲臂平台，可穿过1.5米通道。', '非标记轮胎，适合室内地坪。'], sales: 11, stock: 4,
  },
  {
    goods_type: 1, name: '二手10米双桅柱升降平台', picture: 'mast-blue', siteView: true, price: 28800, o_price: 56000, way: '二手', year: '2021', type: 'HY-M10',
    cate: '桅柱式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: 'M10型', size: '1.50×0.80×2.00m', height: '12m', pheight: '10m', scale: '1350kg', rated: '200kg',
    tip: USED_TIPS, about: ['双桅柱结构更稳定，平台载两人。', '2021年出厂，已更换电池与链条。'], sales: 10, stock: 2,
  },
  {
    goods_type: 1, name: '6米锂电桅柱式升降平台', picture: 'mast-green', siteView: true, price: 32800, o_price: 35800, way: '新机', year: '2025', type: 'ZL-M06',
    cate: '桅柱式升降机', brand: '卓力', power: '锂电', heightBand: '8米以下', attr: 'M06型', size: '1.25×0.74×1.85m', height: '8m', pheight: '6m', scale: '820kg', rated: '136kg',
    tip: LIFT_TIPS, about: ['单人轻型平台，可推行进入电梯。', '适合酒店、写字楼的灯具与空调维护。'], sales: 9, stock: 6,
  },
  {
    goods_type: 1, name: '铝合金移动脚手架整套', picture: 'scaffold-mobile-grey', siteView: true, price: 980, way: '新机', year: '2025', type: 'YD-135', pattern: 1,
    cate: '移动脚手架', brand: 'Velmora', tip: ['航空铝材', '免工具搭设', '带刹车脚轮'], about: ['轻质铝合金，两人十分钟即可搭好。', '架体、斜撑、踏板与万向轮按需配套出售。'], sales: 8, stock: 300,
    specs: mobileTowerLines(true),
  },
  {
    goods_type: 1, name: '二手门式脚手架', picture: 'scaffold-door-green', siteView: true, price: 120, way: '二手', year: '2022', type: 'MJ-1.7', pattern: 1,
    cate: '门式脚手架', brand: '恒岳', tip: ['八成新', '逐榀检验', '整批优惠'], about: ['工程退场门架，逐榀检验焊缝与变形。', '门架、交叉支撑、钢踏板与可调底座按工程量配套。'], sales: 7, stock: 1500,
    specs: doorFrameLines('green', true),
  },
  {
    goods_type: 1, name: '盘扣式脚手架整套', picture: 'scaffold-disklock-orange', siteView: true, price: 98, way: '新机', year: '2025', type: 'PK-60', pattern: 1,
    cate: '盘扣式脚手架', brand: '卓力', tip: ['Q355B钢材', '热镀锌', '按需配套'], about: ['Φ60重型盘扣体系，承载力高，搭设快。', '立杆、横杆、斜杆、踏板与底座按工程量配套出售。'], sales: 6, stock: 6000,
    specs: diskLockLines(true),
  },
  {
    goods_type: 1, name: '二手14米锂电剪叉式升降机', picture: 'scissor-blue', siteView: true, price: 118000, o_price: 165000, way: '二手', year: '2022', type: 'ZL-1412Li',
    cate: '剪叉式升降机', brand: '卓力', power: '锂电', heightBand: '12-18米', attr: '1412型', size: '2.48×1.17×2.50m', height: '14m', pheight: '12m', scale: '3150kg', rated: '320kg',
    tip: USED_TIPS, about: ['2022年出厂，累计工作900小时，电池容量保持九成以上。', '出厂前经过24项检测。'], sales: 5, stock: 2,
  },

  // ---- lease equipment
  {
    goods_type: 2, name: '8米剪叉式升降机', picture: 'scissor-orange', siteView: true, video: 'scissor-lift-tour', price: 120, y_price: 5000, way: '长租', day: 30, year: '2023', type: 'VM-0808E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8米以下', attr: '0808型', size: '2.48×0.81×2.28m', height: '8m', pheight: '6m', scale: '2100kg', rated: '230kg',
    about: ['月租更划算，含定期上门保养。', '最短租期30天，支持续租与更换机型。'], sales: 320, stock: 40,
  },
  {
    goods_type: 2, name: '8米剪叉式升降机', picture: 'scissor-red', siteView: true, price: 180, y_price: 5000, way: '短租', day: 1, year: '2024', type: 'VM-0808E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8米以下', attr: '0808型', size: '2.48×0.81×2.28m', height: '8m', pheight: '6m', scale: '2100kg', rated: '230kg',
    about: ['按天计租，一天起租，市区当天送达。'], sales: 296, stock: 35,
  },
  {
    goods_type: 2, name: '12米剪叉式升降机', picture: 'scissor-yellow', siteView: true, price: 160, y_price: 8000, way: '长租', day: 30, year: '2023', type: 'VM-1212E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8-12米', attr: '1212型', size: '2.48×1.17×2.50m', height: '12m', pheight: '10m', scale: '2950kg', rated: '320kg',
    about: ['厂房与仓储安装的常用机型，含保养与故障上门。'], sales: 274, stock: 26,
  },
  {
    goods_type: 2, name: '14米剪叉式升降机', picture: 'scissor-blue', siteView: true, price: 260, y_price: 8000, way: '短租', day: 1, year: '2024', type: 'VM-1412E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '12-18米', attr: '1412型', size: '2.48×1.17×2.50m', height: '14m', pheight: '12m', scale: '3150kg', rated: '320kg',
    about: ['大平台高载荷，短期安装项目首选。'], sales: 231, stock: 18,
  },
  {
    goods_type: 2, name: '16米曲臂式升降车', picture: 'boom-articulated-yellow', siteView: true, price: 520, y_price: 30000, way: '长租', day: 30, year: '2022', type: 'QY-A16J',
    cate: '曲臂式升降机', brand: '擎宇', power: '柴油', heightBand: '12-18米', attr: 'A16J型', size: '6.80×1.76×2.00m', height: '18m', pheight: '16m', scale: '7200kg', rated: '230kg',
    about: ['跨越障碍作业，适合钢结构与幕墙工程，长租含保养。'], sales: 188, stock: 10,
  },
  {
    goods_type: 2, name: '20米曲臂式升降车', picture: 'boom-articulated-orange', siteView: true, price: 880, y_price: 30000, way: '短租', day: 1, year: '2021', type: 'QY-A20J',
    cate: '曲臂式升降机', brand: '擎宇', power: '柴油', heightBand: '18米以上', attr: 'A20J型', size: '8.85×2.29×2.50m', height: '22m', pheight: '20m', scale: '10200kg', rated: '230kg',
    about: ['按天计租，可配操作手。'], sales: 152, stock: 6,
  },
  {
    goods_type: 2, name: '22米直臂式升降车', picture: 'boom-telescopic-red', siteView: true, price: 760, y_price: 50000, way: '长租', day: 30, year: '2022', type: 'LF-T22',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T22型', size: '9.80×2.49×2.65m', height: '24m', pheight: '22m', scale: '12800kg', rated: '300kg',
    about: ['桥梁、船厂与场馆施工，长租含月度保养。'], sales: 117, stock: 5,
  },
  {
    goods_type: 2, name: '26米直臂式升降车', picture: 'boom-telescopic-blue', siteView: true, price: 1280, y_price: 50000, way: '短租', day: 1, year: '2020', type: 'LF-T26',
    cate: '直臂式升降机', brand: '凌峰', power: '柴油', heightBand: '18米以上', attr: 'T26型', size: '11.2×2.49×2.80m', height: '28m', pheight: '26m', scale: '16300kg', rated: '230kg',
    about: ['超高作业按天计租，需提前一天预约。'], sales: 96, stock: 3,
  },
  {
    goods_type: 2, name: '8米桅柱式升降平台', picture: 'mast-blue', siteView: true, price: 150, y_price: 3000, way: '短租', day: 1, year: '2024', type: 'VM-M08',
    cate: '桅柱式升降机', brand: 'Velmora', power: '锂电', heightBand: '8米以下', attr: 'M08型', size: '1.36×0.74×1.98m', height: '10m', pheight: '8m', scale: '980kg', rated: '136kg',
    about: ['可乘电梯上楼的单人平台，商场与办公楼夜间施工常用。'], sales: 205, stock: 20,
  },
  {
    goods_type: 2, name: '门式脚手架', picture: 'scaffold-door-green', siteView: true, price: 0.6, way: '长租', day: 30, year: '', type: 'MJ-1.7', pattern: 1,
    cate: '门式脚手架', brand: '卓力', about: ['按件按天计租，押金退场验收后退还。', '门架、交叉支撑、钢踏板与可调底座按工程量配套。'], sales: 264, stock: 8000,
    specs: doorFrameLines('green', false),
  },
  {
    goods_type: 2, name: '盘扣式脚手架', picture: 'scaffold-disklock-orange', siteView: true, price: 0.35, way: '长租', day: 30, year: '', type: 'PK-60', pattern: 1,
    cate: '盘扣式脚手架', brand: '卓力', about: ['Φ60重型盘扣体系，承载力高，搭设快。', '提供搭设方案与现场指导。'], sales: 173, stock: 12000,
    specs: diskLockLines(false),
  },
  {
    goods_type: 2, name: '铝合金移动脚手架', picture: 'scaffold-mobile-grey', siteView: true, price: 12, way: '短租', day: 1, year: '2024', type: 'YD-135', pattern: 1,
    cate: '移动脚手架', brand: 'Velmora', about: ['轻质铝合金，两人十分钟即可搭好，带刹车万向轮。'], sales: 141, stock: 600,
    specs: mobileTowerLines(false),
  },
  {
    goods_type: 2, name: '10米剪叉式升降机', picture: 'scissor-green', siteView: true, price: 220, y_price: 6000, way: '短租', day: 1, year: '2023', type: 'HY-1008',
    cate: '剪叉式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: '1008型', size: '2.48×0.81×2.42m', height: '10m', pheight: '8m', scale: '2450kg', rated: '230kg',
    about: ['窄车身可进电梯厅，按天计租。'], sales: 88, stock: 12,
  },

  {
    goods_type: 2, name: '10米剪叉式升降机', picture: 'scissor-green', siteView: true, price: 140, y_price: 6000, way: '长租', day: 30, year: '2023', type: 'HY-1008',
    cate: '剪叉式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: '1008型', size: '2.48×0.81×2.42m', height: '10m', pheight: '8m', scale: '2450kg', rated: '230kg',
    about: ['月租含保养，窄车身可进电梯厅。'], sales: 80, stock: 14,
  },
  {
    goods_type: 2, name: '12米锂电剪叉式升降机', picture: 'scissor-yellow', siteView: true, price: 240, y_price: 8000, way: '短租', day: 1, year: '2024', type: 'HY-1212Li',
    cate: '剪叉式升降机', brand: '恒岳', power: '锂电', heightBand: '8-12米', attr: '1212型', size: '2.48×1.17×2.45m', height: '12m', pheight: '10m', scale: '2900kg', rated: '320kg',
    about: ['锂电零排放，商场夜间施工按天计租。'], sales: 72, stock: 10,
  },
  {
    goods_type: 2, name: '12米电动曲臂式升降车', picture: 'boom-articulated-yellow', siteView: true, price: 380, y_price: 20000, way: '长租', day: 30, year: '2023', type: 'HY-A12E',
    cate: '曲臂式升降机', brand: '恒岳', power: '电动', heightBand: '8-12米', attr: 'A12E型', size: '5.30×1.50×2.00m', height: '12m', pheight: '10m', scale: '5600kg', rated: '200kg',
    about: ['室内曲臂作业的长租之选，含月度保养。'], sales: 64, stock: 6,
  },
  {
    goods_type: 2, name: '6米锂电桅柱式升降平台', picture: 'mast-green', siteView: true, price: 90, y_price: 2000, way: '长租', day: 30, year: '2024', type: 'ZL-M06',
    cate: '桅柱式升降机', brand: '卓力', power: '锂电', heightBand: '8米以下', attr: 'M06型', size: '1.25×0.74×1.85m', height: '8m', pheight: '6m', scale: '820kg', rated: '136kg',
    about: ['物业与酒店维护常备，按月计租更省心。'], sales: 57, stock: 16,
  },
  {
    goods_type: 2, name: '门式脚手架', picture: 'scaffold-door-blue', siteView: true, price: 0.8, way: '短租', day: 1, year: '', type: 'MJ-1.7', pattern: 1,
    cate: '门式脚手架', brand: '恒岳', about: ['短期工程按件按天计租，一天起租。', '门架、交叉支撑、钢踏板与可调底座按工程量配套。'], sales: 49, stock: 5000,
    specs: doorFrameLines('blue', false),
  },
  {
    goods_type: 2, name: '8米剪叉式升降机', picture: 'scissor-red', siteView: true, price: 110, y_price: 5000, way: '长租', day: 30, year: '2022', type: 'LF-0808E',
    cate: '剪叉式升降机', brand: '凌峰', power: '电动', heightBand: '8米以下', attr: '0808型', size: '2.48×0.81×2.28m', height: '8m', pheight: '6m', scale: '2050kg', rated: '230kg',
    about: ['经济型长租机型，适合装修与安装班组。'], sales: 41, stock: 20,
  },

  // ---- parts
  {
    goods_type: 3, name: '48V锂电池组', picture: 'battery-lithium', price: 10000, o_price: 11800, way: '原厂', year: '2025', type: '48V/200Ah',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '磷酸铁锂电芯，带电池管理系统，循环寿命3000次以上，替换铅酸电池可减重40%。', zbrand: 'Velmora', ztype: 'VM-0808E / VM-1412E', about: ['原厂配套锂电池组，即插即用。'], sales: 210, stock: 30,
  },
  {
    goods_type: 3, name: '6V铅酸蓄电池（4只装）', picture: 'battery-lead', price: 1680, o_price: 1880, way: '通用', year: '2025', type: '6V/225Ah×4',
    cate: '剪叉式升降机', brand: '卓力', ms: '深循环牵引型蓄电池，适配24V电气系统的剪叉平台。', zbrand: '恒岳', ztype: 'HY-1008', about: ['四只一组出售，含连接线。'], sales: 188, stock: 60,
  },
  {
    goods_type: 3, name: '剪叉平台实心轮胎', picture: 'wheel-solid', price: 860, o_price: 960, way: '原厂', year: '2025', type: '323×100mm',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '不留痕实心轮胎，耐磨防扎，适合室内环氧地坪。', zbrand: 'Velmora', ztype: 'VM-0808E', about: ['单只价格，整车需4只。'], sales: 176, stock: 80,
  },
  {
    goods_type: 3, name: '曲臂车充气轮胎总成', picture: 'wheel-pneumatic', price: 2380, way: '通用', year: '2024', type: '355/65-15',
    cate: '曲臂式升降机', brand: '擎宇', ms: '越野花纹充气轮胎带轮辋总成，适合工地泥地与碎石路面。', zbrand: '擎宇', ztype: 'QY-A16J / QY-A20J', about: ['单只价格，含轮辋。'], sales: 92, stock: 24,
  },
  {
    goods_type: 3, name: '剪叉平台控制盒', picture: 'control-box-scissor', price: 3200, way: '原厂', year: '2025', type: 'PCB-08',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '比例手柄、急停按钮与喇叭一体，IP65防护。', zbrand: 'Velmora', ztype: 'VM-0808E / VM-1412E', about: ['原厂控制盒，附安装说明。'], sales: 133, stock: 15,
  },
  {
    goods_type: 3, name: '曲臂车平台控制箱', picture: 'control-box-boom', price: 6800, way: '原厂', year: '2024', type: 'PCB-A16',
    cate: '曲臂式升降机', brand: '擎宇', ms: '双手柄控制箱，带平台调平与发动机启停功能。', zbrand: '擎宇', ztype: 'QY-A16J', about: ['需专业人员安装调试。'], sales: 48, stock: 6,
  },
  {
    goods_type: 3, name: '剪叉平台护栏总成', picture: 'guard-rail-scissor', price: 2650, way: '原厂', year: '2025', type: 'GR-0808',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '1.1米高护栏，含踢脚板与自闭门。', zbrand: 'Velmora', ztype: 'VM-0808E', about: ['整套出售，螺栓固定。'], sales: 71, stock: 10,
  },
  {
    goods_type: 3, name: '折叠护栏组件', picture: 'guard-rail-folding', price: 1280, way: '通用', year: '2024', type: 'GR-F08',
    cate: '桅柱式升降机', brand: '卓力', ms: '可折叠护栏，折叠后整机高度低于2米，方便进出门洞。', zbrand: 'Velmora', ztype: 'VM-M08', about: ['含铰链与锁销。'], sales: 64, stock: 14,
  },
  {
    goods_type: 3, name: '48V智能充电器', picture: 'charger', price: 2980, way: '原厂', year: '2025', type: 'CH-4830',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '三段式智能充电，过充保护，支持锂电与铅酸电池。', zbrand: 'Velmora', ztype: 'VM-0808E / VM-1412E', about: ['宽电压输入，工地发电机也可使用。'], sales: 118, stock: 22,
  },
  {
    goods_type: 3, name: '剪叉升降油缸', picture: 'cylinder-lift', price: 4500, way: '原厂', year: '2024', type: 'HC-80',
    cate: '剪叉式升降机', brand: 'Velmora', ms: '缸径80mm，带防爆阀，出厂保压测试。', zbrand: 'Velmora', ztype: 'VM-1412E', about: ['整支出售，含密封件。'], sales: 57, stock: 8,
  },
  {
    goods_type: 3, name: '直臂车转向油缸', picture: 'cylinder-steering', price: 1350, way: '通用', year: '2023', type: '',
    cate: '直臂式升降机', brand: '凌峰', ms: '通用转向油缸，安装前请核对销轴尺寸。', zbrand: '凌峰', ztype: 'LF-T22 / LF-T26', about: ['拆机件检测合格，质保三个月。'], sales: 29, stock: 5,
  },
  {
    goods_type: 3, name: '脚手架万向脚轮', picture: 'caster', price: 168, way: '通用', year: '2025', type: '8寸带刹车',
    cate: '移动脚手架', brand: '卓力', ms: '聚氨酯轮面，双刹车，单轮承重500kg。', zbrand: 'Velmora', ztype: 'YD-135', about: ['单只价格。'], sales: 240, stock: 200,
  },
  {
    goods_type: 3, name: '1.7m标准门架', picture: 'piece-door-frame-blue', price: 168, way: '通用', year: '2025', type: 'MJ-1.7',
    cate: '门式脚手架', brand: '卓力', ms: '国标Q235钢管，热镀锌，单榀出售，用于补齐或更换变形门架。', zbrand: '卓力', ztype: 'MJ-1.7', about: ['单榀价格。'], sales: 28, stock: 400,
  },
  {
    goods_type: 3, name: '1.8m交叉支撑', picture: 'piece-cross-brace-blue', price: 38, way: '通用', year: '2025', type: 'JC-1.8',
    cate: '门式脚手架', brand: '恒岳', ms: '适配1.7m门架的交叉支撑，带锁销。', zbrand: '卓力', ztype: 'MJ-1.7', about: ['每副两根。'], sales: 26, stock: 600,
  },
  {
    goods_type: 3, name: '挂扣钢踏板', picture: 'piece-plank-green', price: 96, way: '通用', year: '2025', type: 'TB-1.8',
    cate: '门式脚手架', brand: '卓力', ms: '1.8m防滑钢踏板，挂扣直接挂在门架横杆上。', zbrand: '卓力', ztype: 'MJ-1.7', about: ['单块价格。'], sales: 24, stock: 500,
  },
  {
    goods_type: 3, name: 'Φ60盘扣立杆', picture: 'piece-standard-orange', price: 86, way: '原厂', year: '2025', type: 'LG-2.0',
    cate: '盘扣式脚手架', brand: '卓力', ms: '2.0m立杆，每0.5m一个八孔连接盘，热镀锌。', zbrand: '卓力', ztype: 'PK-60', about: ['单根价格。'], sales: 22, stock: 900,
  },
  {
    goods_type: 3, name: '盘扣横杆', picture: 'piece-ledger-orange', price: 42, way: '原厂', year: '2025', type: 'HG-1.5',
    cate: '盘扣式脚手架', brand: '卓力', ms: '1.5m横杆，插销式接头，安装无需扳手。', zbrand: '卓力', ztype: 'PK-60', about: ['单根价格。'], sales: 20, stock: 1200,
  },
  {
    goods_type: 3, name: '0.6m可调底座', picture: 'piece-base-jack-orange', price: 25, way: '通用', year: '2025', type: 'DZ-0.6',
    cate: '盘扣式脚手架', brand: '擎宇', ms: '实心丝杆可调底座，调节范围0-450mm。', zbrand: '卓力', ztype: 'PK-60', about: ['单个价格。'], sales: 18, stock: 800,
  },
  {
    goods_type: 3, name: '铝合金斜撑', picture: 'piece-cross-brace-grey', price: 65, way: '原厂', year: '2025', type: 'YD-JC',
    cate: '移动脚手架', brand: 'Velmora', ms: '2.0m铝合金斜撑，两端快装卡扣。', zbrand: 'Velmora', ztype: 'YD-135', about: ['单根价格。'], sales: 16, stock: 150,
  },
  {
    goods_type: 3, name: '桅柱平台24V锂电池', picture: 'battery-lithium', price: 5600, way: '原厂', year: '2025', type: '24V/100Ah',
    cate: '桅柱式升降机', brand: 'Velmora', ms: '磷酸铁锂电芯，替换原装铅酸电池后整机减重25kg。', zbrand: 'Velmora', ztype: 'VM-M08', about: ['含快充插头。'], sales: 14, stock: 12,
  },
  {
    goods_type: 3, name: '直臂车平台控制箱', picture: 'control-box-boom', price: 7200, way: '原厂', year: '2024', type: 'PCB-T22',
    cate: '直臂式升降机', brand: '凌峰', ms: '双比例手柄，带平台旋转与伸缩控制。', zbrand: '凌峰', ztype: 'LF-T22 / LF-T26', about: ['需专业人员安装调试。'], sales: 12, stock: 4,
  },

  // ---- for sale, added later: one sold out, one taken off the shelf
  {
    goods_type: 1, name: '二手12米剪叉式升降机', picture: 'scissor-yellow', siteView: true, price: 42800, o_price: 61000, way: '二手', year: '2021', type: 'VM-1212E',
    cate: '剪叉式升降机', brand: 'Velmora', power: '电动', heightBand: '8-12米', attr: '1212型', size: '2.48×1.17×2.50m', height: '12m', pheight: '10m', scale: '2950kg', rated: '320kg',
    tip: USED_TIPS, about: ['2021年出厂，累计工作1420小时，整机已做保养。', '本批次已售完，到货后可预订。'], sales: 12, stock: 0,
  },
  {
    goods_type: 1, name: '6米电动桅柱式升降平台', picture: 'mast-blue', siteView: true, price: 32800, o_price: 36800, way: '新机', year: '2023', type: 'VM-M06',
    cate: '桅柱式升降机', brand: 'Velmora', power: '电动', heightBand: '8米以下', attr: 'M06型', size: '1.30×0.74×1.98m', height: '8m', pheight: '6m', scale: '860kg', rated: '136kg',
    tip: LIFT_TIPS, about: ['上一代单人桅柱平台，已由8米锂电机型替代。'], sales: 8, stock: 6, onSale: false,
  },
]

/** The specials: items for sale, by name; the home screen shows the first three. */
export const SEED_SPECIALS = [
  '8米电动剪叉式高空作业平台',
  '8米锂电桅柱式升降平台',
  '二手10米剪叉式升降机',
  '14米电动剪叉式高空作业平台',
  '16米曲臂式高空作业平台',
  '二手20米曲臂式升降车',
  '22米直臂式高空作业平台',
  '二手26米直臂式升降车',
  '门式脚手架整套',
  '二手盘扣式脚手架',
  '二手12米剪叉式升降机',
]

/**
 * Picture names only, with no reference to any goods, so what a banner leads to is not recorded
 * here. The order is simply that of the array.
 */
export const SEED_BANNERS = ['banner-lease', 'banner-new', 'banner-scaffold']
