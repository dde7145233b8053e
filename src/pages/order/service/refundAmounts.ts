/**
 * Sum of two amounts as text with two decimals. Each amount is read as a number and the sum is
 * rounded from its exact stored value, so 0.125 gives "0.13" and 1.005 (stored just below) "1.00".
 */
export function mathadd(a: unknown, b: unknown): string {
  return (Number(a) + Number(b)).toFixed(2)
}

/** The refund for `count` units of a line: its share of what was paid plus the whole delivery fee. */
export function refundAmount(
  line: { total_pay_price: string; total_num: number },
  expressPrice: string,
  count: number,
): string | 0 {
  if (count <= 0) return 0
  return mathadd((Number(line.total_pay_price) / line.total_num) * count, expressPrice)
}
