/*
 * Serves health-check reports from records seeded in memory, as a paged list of short rows and as
 * a single report with its measures laid flat beside the basic data. Both handlers take the user
 * from the request, ask for a login without one, and narrow the reports to that user's own.
 * Nothing here writes to the reports, so they stay as seeded.
 */
import { needLogin, ok, page, refuse } from '../reply'
import { defineArea } from '../types'

/** One health-check report; a measure not taken is "". */
export interface HealthReport {
  id: number
  user_id: number
  name: string
  phone?: string
  card_id: string
  create_time: string
  update_time: string
  measures: Record<string, string | number>
}

interface HealthSlice {
  reports: HealthReport[]
}

declare module '../types' {
  interface StandinState {
    health: HealthSlice
  }
}

export const MEASURES = [
  'height',
  'weight',
  'bmi',
  'bo',
  'glu',
  'hoursAfterMeal',
  'fat',
  'bmr',
  'water',
  'chol',
  'ua',
  'waistline',
  'hipline',
  'whr',
  'Highpressure',
  'Lowpressure',
  'APulse',
  'AVI',
  'API',
] as const

/**
 * The key type comes from MEASURES, so a name added there without a value here fails to compile.
 * Values are numbers except where the measure is a wording, as with hoursAfterMeal.
 */
const FULL: Record<(typeof MEASURES)[number], string | number> = {
  height: 168,
  weight: 63.5,
  bmi: 22.5,
  bo: 97,
  glu: 5.6,
  hoursAfterMeal: '空腹',
  fat: 24.1,
  bmr: 105,
  water: 52.3,
  chol: 4.8,
  ua: 356,
  waistline: 820,
  hipline: 940,
  whr: 0.87,
  Highpressure: 132,
  Lowpressure: 84,
  APulse: 72,
  AVI: 21,
  API: 26,
}

/**
 * Builds a record with every name in MEASURES and drops names outside it. Given only height and
 * weight, it returns 19 keys, 17 of them ''. A measured 0 stays 0, because ?? replaces only null
 * and undefined.
 */
const only = (taken: Record<string, string | number>) =>
  Object.fromEntries(MEASURES.map((m) => [m, taken[m] ?? '']))

function seed(): HealthSlice {
  // The type leaves out user_id and update_time, so every seeded report belongs to user 1 and
  // counts as last updated when it was created.
  const report = (r: Omit<HealthReport, 'user_id' | 'update_time'>): HealthReport => ({
    user_id: 1,
    update_time: r.create_time,
    ...r,
  })
  // 张明's four; 李芳 has none
  return {
    reports: [
      report({
        id: 601,
        name: '张明',
        phone: '13800138000',
        card_id: '310104195203121234',
        create_time: '2024-10-08 09:30',
        measures: FULL,
      }),
      report({
        id: 602,
        name: '张建国',
        phone: '13611112222',
        card_id: '310104194811051016',
        create_time: '2024-09-12 10:05',
        measures: only({ height: 170, weight: 65 }),
      }),
      report({
        id: 603,
        name: '王秀兰',
        phone: '13788889999',
        card_id: '31010419550612123X',
        create_time: '2024-08-20 14:40',
        measures: { ...FULL, bmi: 0, height: 156, weight: 52 },
      }),
      report({
        id: 604,
        name: '李桂英',
        card_id: '310105194702283027',
        create_time: '2024-07-02 08:50',
        measures: only({ height: 160, weight: 58, bo: 96, glu: 6.1, hoursAfterMeal: '餐后2小时' }),
      }),
    ],
  }
}

export default defineArea({
  name: 'health',
  seed,
  handlers: {
    'health/grouplists': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // A user without reports gets an empty list, not a refusal.
      const rows = req.state.health.reports
        .filter((r) => r.user_id === user.user_id)
        .map((r) => ({ id: r.id, name: r.name, phone: r.phone, create_time: r.create_time }))
      return ok({ list: page(rows, { page: req.fields.page }) })
    },
    'health/detail': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // The id is compared as text, so '601' matches and '0601' does not. Another user's report
      // gives the same refusal as an id that does not exist.
      const r = req.state.health.reports.find(
        (x) => String(x.id) === req.fields.id && x.user_id === user.user_id,
      )
      if (!r) return refuse('报告不存在')
      // The owner's id is taken out before the rest is sent. The measures are spread last, so a
      // measure named like a basic field would replace it in the reply.
      const { measures, user_id: _owner, ...basic } = r
      return ok({ detail: { ...basic, ...measures } })
    },
  },
})
