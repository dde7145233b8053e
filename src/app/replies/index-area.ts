// Readers of the index area's replies (index/*).
import { isOne } from '@/utils/flags'
import { dataOf, rec } from '@/utils/reply'

export interface TradeAgreement {
  /** the back-end's wording of its forms, as sent */
  words: unknown
  /** the agreement as server markup */
  rule: string
  /** the agreement must be agreed to before ordering */
  asked: boolean
}

/** `index/regdetail`: the agreement a checkout may ask for. */
export function readTradeAgreement(body: unknown): TradeAgreement {
  const d = dataOf(body)
  return {
    words: d.words ?? null,
    rule: typeof d.rule === 'string' ? d.rule : '',
    asked: isOne(rec(d.trade).rule_switch),
  }
}
