/*
 * Checks how a product's option groups become a priced choice, from the raw service fields to the
 * amount of an order line. Each case writes a product as plain JSON fields, has it parsed the way
 * `product` does, and then asks one of the functions under test. Groups are read first, a
 * selection is built from them by index, by stored ids or by default, and the last block asks
 * questions about a product without any selection. Products are built afresh for a case or shared
 * read-only, so the order of the tests does not matter.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { parseJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { ProductEntity } from './ProductEntity'
import {
  defaultProductSelection,
  productHasMultipleSpecs,
  productRejectsSingleDelivery,
  productSelection,
  productSelectionFromSpecIds,
  productShownLimitPerOrder,
  productSpecGroups,
  productSpecSummary,
  type StoreProductSelection,
} from './storeProductSpecs'
import { lenientAmount } from './lenientAmount'

/**
 * Going through JSON text drops keys whose value is undefined, so a fixture may write
 * `is_single_delivery: undefined` to mean that the key is absent. Fields given in `json` win over
 * the preset `goods_id`.
 */
const product = (json: object): ProductEntity =>
  ProductEntity.fromJson(parseJson(JSON.stringify({ goods_id: '101', ...json })) as JsonMap)

/** A group of options; an option given as a string is an unpriced choice of that id. */
const group = (...options: (object | string)[]) => ({
  spece_name: 'g',
  specs_list: options.map((option) =>
    typeof option === 'string' ? { specs_id: option, gsp_name: option, type: '2' } : { type: '1', ...option },
  ),
})

/**
 * Fixed two-decimal text makes the expected tables readable and sets 8 and 8.00 equal. Differences
 * that vanish when rounding to two decimals do not show up here.
 */
const prices = (selection: StoreProductSelection) => ({
  unit: selection.unitPrice.toFixed(2),
  original: selection.originalPrice.toFixed(2),
  unitRmb: selection.unitPriceRmb.toFixed(2),
  originalRmb: selection.originalPriceRmb.toFixed(2),
})

describe('lenient amounts', () => {
  // Currency signs, thousands commas and trailing words are dropped, but text that still forms no
  // number gives 0 instead of throwing. That is why "1.2.3" and "5-" both read as 0.
  it.each([
    ['¥12.50', '12.5'],
    ['1,200', '1200'],
    ['', '0'],
    ['1.2.3', '0'],
    ['5-', '0'],
    ['-3.5 ks', '-3.5'],
    ['.5', '0.5'],
  ])('%j reads as %s', (text, amount) => {
    expect(lenientAmount(text).toString()).toBe(amount)
  })
})

describe('option groups', () => {
  it('reads options with their fallback keys and drops groups without options', () => {
    const groups = productSpecGroups(
      product({
        specs: [
          { spec_name: 'Size', specs_list: [{ spec_id: 7, name: ' Big ', price: '¥5.5', type: 1 }, 3] },
          { name: 'Empty', specs_list: [1, 'x'] },
          { spece_name: null, spec_name: 'Missing' },
          'not a group',
          {
            spece_name: 'Temp',
            specs_list: [
              {
                specs_id: '9',
                spec_id: '8',
                display_price: '',
                price: '4',
                display_original_price: ' 6 ',
                original_price: '5',
                bale_fee: '1',
                display_bale_fee: '0.5',
                is_single_delivery: '0',
                limit_per_order: '2.7',
              },
            ],
          },
        ],
      }),
    )
    // "Empty" goes because 1 and "x" are not objects, "Missing" because it has no `specs_list`,
    // and the bare string because it is no group object. The remaining groups keep their order,
    // which matters since selections address groups by position.
    expect(groups.map((g) => g.name)).toEqual(['Size', 'Temp'])
    // The numeric id and type arrive as text. Without that, type 1 would not equal the "1" that
    // marks an option as priced.
    expect(groups[0].options[0]).toMatchObject({ id: '7', name: 'Big', type: '1', limitPerOrder: 0 })
    expect(groups[0].options[0].price.toString()).toBe('5.5')
    // An original price in the display currency counts only beside a display price, so this
    // option, priced by `price` alone, gets 0.
    expect(groups[0].options[0].originalPrice.toString()).toBe('0')
    const hot = groups[1].options[0]
    // `specs_id` wins over `spec_id` when both are there, and the fractional limit 2.7 is cut to
    // 2.
    expect(hot).toMatchObject({ id: '9', allowsSingleDelivery: false, limitPerOrder: 2 })
    // An empty display price is 0 and does not fall back to the RMB price.
    expect([hot.price, hot.originalPrice, hot.priceRmb, hot.originalPriceRmb].map(String)).toEqual([
      '0',
      '6',
      '4',
      '5',
    ])
    // The display fee and the RMB fee are read from separate keys, and neither stands in for the
    // other.
    expect([hot.baleFee, hot.baleFeeRmb].map(String)).toEqual(['0.5', '1'])
  })
})

describe('pricing a selection', () => {
  // In the add-up case the unit price is 5 + 3 = 8 and the original is 5 + 4 = 9, because an
  // undiscounted option puts its own price into the original sum. The RMB original is 5 + 3.5 =
  // 8.50. In the next case it is 5 + 3 = 8, not above the unit price, so it is reported as 0. In
  // the last case the group has two options, so the product's prices do not replace the sum. Its
  // original 9 is still taken, because the chosen 7 is within 0.005 of the product's display
  // price.
  it.each([
    {
      name: 'a product without option groups takes its own prices',
      json: { display_price: '9', price: '8', display_original_price: '12', original_price: '10' },
      indexes: [],
      expected: { unit: '9.00', original: '12.00', unitRmb: '8.00', originalRmb: '10.00' },
    },
    {
      name: 'a product without option groups and without a display price falls back to the minimum price',
      json: { display_min_price: '', price: '', min_price: '3.30' },
      indexes: [],
      expected: { unit: '3.30', original: '0.00', unitRmb: '3.30', originalRmb: '0.00' },
    },
    {
      name: 'priced options add up, a discounted option raises only the original sum',
      json: {
        specs: [
          group({ display_price: '5', price: '5' }),
          group({ display_price: '3', display_original_price: '4', price: '3', original_price: '3.5' }),
        ],
      },
      indexes: [0, 0],
      expected: { unit: '8.00', original: '9.00', unitRmb: '8.00', originalRmb: '8.50' },
    },
    {
      name: 'an unpriced option adds no price',
      json: {
        specs: [
          group({ display_price: '5', price: '5' }),
          group({ display_price: '3', display_original_price: '4', price: '3' }),
          group('ice'),
        ],
      },
      indexes: [0, 0, 0],
      expected: { unit: '8.00', original: '9.00', unitRmb: '8.00', originalRmb: '0.00' },
    },
    {
      name: 'a single priced option of a discounted product shows the product prices',
      json: {
        display_price: '10',
        display_original_price: '12',
        price: '2',
        original_price: '3',
        specs: [group({ display_price: '99', price: '98' })],
      },
      indexes: [0],
      expected: { unit: '10.00', original: '12.00', unitRmb: '2.00', originalRmb: '3.00' },
    },
    {
      name: 'options without a price fall back to the product price',
      json: { display_price: '6', price: '5', specs: [group('a', 'b')] },
      indexes: [1],
      expected: { unit: '6.00', original: '0.00', unitRmb: '5.00', originalRmb: '0.00' },
    },
    {
      name: 'a discounted product whose options price to its display price takes its original',
      json: {
        display_price: '7',
        display_original_price: '9',
        price: '7',
        original_price: '9',
        specs: [group({ display_price: '7', price: '7' }, { display_price: '8', price: '8' })],
      },
      indexes: [0],
      expected: { unit: '7.00', original: '9.00', unitRmb: '7.00', originalRmb: '9.00' },
    },
  ])('$name', ({ json, indexes, expected }) => {
    const item = product(json)
    expect(prices(productSelection(productSpecGroups(item), item, indexes))).toEqual(expected)
  })

  it('clamps indexes, picks the first option without one, and joins ids and names of every choice', () => {
    const item = product({
      specs: [
        group({ specs_id: 'a' }, { specs_id: 'b' }, { specs_id: 'c' }, { specs_id: 'd', gsp_name: 'D' }),
        group('x', 'y'),
        group({ specs_id: '', gsp_name: '' }, 'z'),
      ],
    })
    const groups = productSpecGroups(item)
    // The index -3 is raised to 0, and the two groups without an index use their first option. The
    // third group's first option has an empty id, which the joined text leaves out.
    expect(productSelection(groups, item, [-3]).specIds).toBe('a,x')
    // Index 9 is lowered to 3, the last option of the first group.
    expect(productSelection(groups, item, [9, 1, 1])).toMatchObject({ specIds: 'd,y,z', specNames: 'D,y,z' })
    expect(productSelection(groups, item, [0, 0, 0]).specIds).toBe('a,x')
    // Options without ids stay apart by their place in the group.
    expect(productSelection(groups, item, [0, 0, 0]).optionKey).toBe('a,x,#0')
    expect(productSelection(groups, item, [0, 0, 1]).optionKey).toBe('a,x,z')
  })

  it('takes the packing fee of the first chosen option only', () => {
    const item = product({
      specs: [
        group({ display_bale_fee: '1.5', bale_fee: '1' }),
        group({ display_bale_fee: '9', bale_fee: '9' }),
      ],
    })
    // The fees are not summed: the result is 1.5, not 1.5 + 9 = 10.5.
    const selection = defaultProductSelection(item)
    expect([selection.baleFee.toString(), selection.baleFeeRmb.toString()]).toEqual(['1.5', '1'])
    expect(defaultProductSelection(product({})).baleFee.toString()).toBe('0')
  })

  // Flags set on the chosen options outvote the product's flag, and one false among them is enough
  // to refuse. The product's flag counts only when no chosen option has one, and an unset product
  // flag means allowed.
  it.each([
    { flags: [undefined, undefined], productFlag: undefined, allows: true },
    { flags: [undefined, undefined], productFlag: false, allows: false },
    { flags: [true, undefined], productFlag: false, allows: true },
    { flags: [true, false], productFlag: true, allows: false },
  ])(
    'single delivery of options $flags on a product flag $productFlag is $allows',
    ({ flags, productFlag, allows }) => {
      const item = product({
        is_single_delivery: productFlag,
        specs: flags.map((flag) => group({ is_single_delivery: flag })),
      })
      expect(defaultProductSelection(item).allowsSingleDelivery).toBe(allows)
    },
  )

  // A limit of 0 means none, so it is left out before the smallest is taken: 3 and 0 give 3, not
  // 0. The product's limit steps in when no chosen priced option has a limit.
  it.each([
    { limits: [3, 0], productLimit: 5, limit: 3 },
    { limits: [4, 2], productLimit: 5, limit: 2 },
    { limits: [0, 0], productLimit: 5, limit: 5 },
    { limits: [0], productLimit: 0, limit: 0 },
  ])(
    'option limits $limits with product limit $productLimit give $limit',
    ({ limits, productLimit, limit }) => {
      const item = product({
        limit_per_order: productLimit,
        specs: limits.map((value) => group({ limit_per_order: value })),
      })
      expect(defaultProductSelection(item).limitPerOrder).toBe(limit)
    },
  )

  it('ignores the limit of an unpriced option', () => {
    const item = product({
      limit_per_order: 4,
      specs: [{ specs_list: [{ specs_id: 'a', type: '2', limit_per_order: 1 }] }],
    })
    expect(defaultProductSelection(item).limitPerOrder).toBe(4)
  })

  it('gives a product without option groups empty ids, its own flag and limit', () => {
    const selection = defaultProductSelection(product({ limit_per_order: 2, price: '4' }))
    expect(selection).toMatchObject({
      specIds: '',
      specNames: '',
      allowsSingleDelivery: true,
      limitPerOrder: 2,
    })
    expect(selection.unitPrice.toString()).toBe('4')
  })
})

describe('a selection from stored ids', () => {
  const item = product({
    specs: [
      group({ specs_id: '6' }, { specs_id: '7' }),
      group({ specs_id: '8' }, { specs_id: '9' }),
      group('5', '4'),
    ],
  })

  // Ids are matched by membership, not by position, so "4,7" picks 7 in the first group and 4 in
  // the third. A group without a match keeps its first option, as with "404". Blank pieces are
  // dropped before matching, so they cannot select an option whose id is empty.
  it.each([
    [' 7 , ,9', '7,9,5'],
    ['9', '6,9,5'],
    ['404', '6,8,5'],
    ['', '6,8,5'],
    [' , ', '6,8,5'],
    ['4,7', '7,8,4'],
  ])('%j gives %s', (ids, specIds) => {
    expect(productSelectionFromSpecIds(item, ids).specIds).toBe(specIds)
  })
})

describe('line amounts of a selection', () => {
  it('prices units past the limit at the original price, with exact decimals', () => {
    const limited = defaultProductSelection(
      product({ specs: [group({ display_price: '10', display_original_price: '12', limit_per_order: 2 })] }),
    )
    // Two units at 10 and three past the limit at 12 make 20 + 36 = 56.
    expect(limited.lineAmount(5).toString()).toBe('56')
    expect(limited.lineAmount(0).toString()).toBe('0')
    const plain = defaultProductSelection(product({ display_price: '4.35' }))
    // 4.35 has no exact binary floating-point form, so the amount has to stay in `Big` to equal
    // 13.05 exactly. No limit is set here, so all three units cost the unit price.
    expect(plain.lineAmount(3).eq(new Big('13.05'))).toBe(true)
  })
})

describe('product-level questions', () => {
  // One number is shown for the whole product, so several priced options must agree on a limit
  // above 0. Limits 2 and 3 therefore give the product's 7, while a selection would use the limit
  // of the chosen option. Unpriced options are not counted, which leaves a single limit of 3 in
  // the third case.
  it.each([
    {
      name: 'equal priced limits',
      specs: [group({ limit_per_order: 2 }, { limit_per_order: 2 }, { limit_per_order: 2 })],
      limit: 2,
    },
    {
      name: 'different priced limits',
      specs: [group({ limit_per_order: 2 }, { limit_per_order: 3 })],
      limit: 7,
    },
    { name: 'one priced limit', specs: [group({ limit_per_order: 3 }, 'a')], limit: 3 },
    { name: 'one zero limit', specs: [group({ limit_per_order: 0 })], limit: 7 },
    { name: 'equal zero limits', specs: [group({}, {})], limit: 7 },
    { name: 'no priced options', specs: [group('a')], limit: 7 },
  ])('shows the limit of $name', ({ specs, limit }) => {
    expect(productShownLimitPerOrder(product({ limit_per_order: 7, specs }))).toBe(limit)
  })

  // One group in which all options refuse is enough, since any choice must take an option from it.
  // In the fallback case the first option inherits the product's false, but the second says true,
  // so an allowed choice remains.
  it.each([
    { name: 'no groups, unset flag', json: {}, rejects: false },
    { name: 'no groups, false flag', json: { is_single_delivery: 0 }, rejects: true },
    {
      name: 'a group whose every option rejects',
      json: {
        specs: [
          group({ is_single_delivery: 1 }),
          group({ is_single_delivery: 'false' }, { is_single_delivery: 0 }),
        ],
      },
      rejects: true,
    },
    {
      name: 'options falling back to a false product flag',
      json: { is_single_delivery: false, specs: [group({}, { is_single_delivery: true })] },
      rejects: false,
    },
    { name: 'options without flags on an unset product', json: { specs: [group({})] }, rejects: false },
  ])('single delivery: $name', ({ json, rejects }) => {
    expect(productRejectsSingleDelivery(product(json))).toBe(rejects)
  })

  // Two groups count as multiple even with one option each. The group with an empty list is
  // dropped on reading, so the last case is left with one group of one option.
  it.each([
    { specs: [], multiple: false },
    { specs: [group({})], multiple: false },
    { specs: [group({}, {})], multiple: true },
    { specs: [group({}), group({})], multiple: true },
    { specs: [group({}), { specs_list: [] }], multiple: false },
  ])('a real choice among $specs.length groups: $multiple', ({ specs, multiple }) => {
    expect(productHasMultipleSpecs(product({ specs }))).toBe(multiple)
  })

  it('sums up every distinct option name once', () => {
    const item = product({ specs: [group('Big', 'Small'), group('Big', 'Hot'), group({ gsp_name: '' })] })
    // "Big" occurs in both groups but keeps its first place, and the empty name adds neither text
    // nor a separator.
    expect(productSpecSummary(item)).toBe('Big  Small  Hot')
  })
})
