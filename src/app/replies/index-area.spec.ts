/*
 * Feeds raw reply bodies to `readTradeAgreement`: odd shapes must fall back to an empty rule with
 * nothing asked, while wording and markup that are well formed come through unaltered.
 */
import { readTradeAgreement } from './index-area'

describe('index area readers', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['a text', 'x', false],
    ['an envelope without data', { code: 1 }, false],
    ['a trade of the wrong type', { code: 1, data: { trade: 'x', rule: 5 } }, false],
    ['the switch off', { code: 1, data: { trade: { rule_switch: 0 } } }, false],
    ['the switch on as text', { code: 1, data: { trade: { rule_switch: '1' } } }, true],
  ])('read %s', (_, body, asked) => {
    // `words` stays out of the match; these rows pin only the two members with a fixed type.
    expect(readTradeAgreement(body)).toMatchObject({ rule: '', asked })
  })

  it('keep the agreement markup and the wording as sent', () => {
    const words = { reg: { title: { value: '欢迎' } } }
    expect(readTradeAgreement({ code: 1, data: { words, rule: '<p>规则</p>' } })).toEqual({
      words,
      rule: '<p>规则</p>',
      asked: false,
    })
  })
})
