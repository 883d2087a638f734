/*
 * Checks that pruning Vant's icon sheet keeps the glyph rules of icons that the given code names,
 * along with the base rule. iconNameFinder is built from the code, and pruneIconRules uses it to
 * decide which rules stay.
 */
import { describe, expect, it } from 'vitest'
import { iconNameFinder, pruneIconRules } from '../build/vantIconRules'

const css = '.van-icon{font-size:inherit}.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-down:before{content:"\\e661"}'
  + '.van-icon-cart-o:before{content:"\\e670"}.van-icon-photograph:before{content:"\\e680"}.van-icon-cross:before{content:"\\e690"}'

describe('vant icon rules', () => {
  // The prefix `arrow-` keeps arrow-down but not arrow, and "photographs" does not count as
  // photograph.
  it.each([
    ['a double-quoted literal', 'h(Icon,{name:"cart-o"})', ['cart-o']],
    ['a single-quoted literal', 'closeIcon: makeStringProp(\'cross\')', ['cross']],
    ['a name built from a prefix', 'const name = `arrow-${direction}`', ['arrow-down']],
    ['nothing', 'const text = "photographs"', []],
  ])('keeps the icons that code names by %s, and no others', (_case, code, kept) => {
    const pruned = pruneIconRules(css, iconNameFinder(code))
    const names = [...pruned.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(([, name]) => name)
    expect(names).toEqual(kept)
    expect(pruned.startsWith('.van-icon{font-size:inherit}')).toBe(true)
  })
})
