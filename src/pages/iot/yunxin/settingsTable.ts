// The yunxin settings list: one row per ability of the device, chosen by its action as spelt.
import type { Ability } from '@/app/replies/iot'
import { text, type Rec } from '@/utils/reply'
import { MINUTES, wholeOn, type SettingsRow } from '../templates/settingsRows'

/** the report intervals: their key in seconds and their sheet */
const INTERVALS: Record<string, { key: string; title: string }> = {
  locationFrequency: { key: 'FQCY', title: '定位频率间隔' },
  hrt: { key: 'Hrt', title: '心率上报间隔' },
  wd: { key: 'WD', title: '体温上报间隔' },
}
const SWITCHES: Record<string, string> = { lowbat: 'LowBat', setKeybrd: 'Keybrd' }
/** the rows that open another settings page, and what each shows */
const LINKS: Record<string, (r: Rec) => string> = {
  setPHL: () => '设置亲情号码',
  setSOS: (r) => text(r.SOS),
  guarder: (r) => text(r.Guarder),
  clock: () => '设置闹钟',
}

export interface AbilityRow extends SettingsRow {
  ability: Ability
}

/** seconds as whole minutes and more; 0 for a missing or unreadable value */
const minutes = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n / 60 : 0
}

export function abilityRow(ability: Ability, n: number): AbilityRow {
  const base = { id: `${n}:${ability.id}`, label: ability.name, ability }
  const { action } = ability
  const interval = Object.hasOwn(INTERVALS, action) ? INTERVALS[action] : undefined
  if (interval)
    return {
      ...base,
      kind: 'sheet',
      keys: [interval.key],
      value: (r) => `${minutes(r[interval.key])}分钟`,
      sheet: { title: interval.title, options: MINUTES, value: (_i, option) => Number(option) * 60 },
    }
  const key = Object.hasOwn(SWITCHES, action) ? SWITCHES[action] : undefined
  if (key) return { ...base, kind: 'switch', keys: [key], on: (r) => wholeOn(r[key]) }
  const link = Object.hasOwn(LINKS, action) ? LINKS[action] : undefined
  if (link) return { ...base, kind: 'open', keys: [], value: link }
  return { ...base, kind: 'plain', keys: [] }
}

/** every key a row of this list saves */
export const YUNXIN_GROUPS = [
  ...Object.values(INTERVALS).map((i) => [i.key]),
  ...Object.values(SWITCHES).map((k) => [k]),
]
