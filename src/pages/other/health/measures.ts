// The measures of a health-check report: field, label and unit, in the order the report shows them.
import type { Report } from '@/app/replies/health'

export const MEASURES = [
  ['height', '身高', ' CM'],
  ['weight', '体重', ' Kg'],
  ['bmi', 'BMI', ''],
  ['bo', '血氧', ' %'],
  ['glu', '血糖', ' mmol/L'],
  ['hoursAfterMeal', '血糖类型', ''],
  ['fat', '脂肪率', ' %'],
  ['bmr', '基础代谢', ' %'],
  ['water', '水分含量', ' %'],
  ['chol', '胆固醇', ' mmol/L'],
  ['ua', '尿酸', ' umol/L'],
  ['waistline', '腰围', ' mm'],
  ['hipline', '臀围', ' mm'],
  ['whr', '腰臀比', ''],
  ['Highpressure', '动脉硬化收缩压', ' mmHg'],
  ['Lowpressure', '动脉硬化舒张压', ' mmHg'],
  ['APulse', '动脉硬化脉搏', ''],
  ['AVI', '中心动脉指标', ''],
  ['API', '上臂动脉指标', ''],
] as const

export const MEASURE_FIELDS = MEASURES.map(([field]) => field)

/** The measured rows: a measure absent, "" or the number 0 was not measured and has no row. */
export function measureRows(measures: Report['measures']): { label: string; value: string }[] {
  return MEASURES.flatMap(([field, label, unit]) => {
    const v = measures[field]
    return v === undefined || v === '' || v === 0 ? [] : [{ label, value: `${v}${unit}` }]
  })
}
