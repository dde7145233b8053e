// Which cards and tiles a device landing shows, by maker and model id.
import type { Ability, BoundDevice } from '@/app/replies/iot'
import { sameId } from '@/utils/ids'
import { isDeviceSet, setReading, type Measure } from '@/utils/deviceValues'
import type { Rec } from '@/utils/reply'

/** The makers whose landing is the dashboard page. */
export type LandingMaker = 'aiqiangua' | 'yunxin' | 'ketron'

const isModel = (model: unknown, ...ids: number[]) => ids.some((id) => sameId(model, id))

/** map: position and battery; bed: the bed sensor's card; update: the text asking for an update. */
export type DeviceCardKind = 'map' | 'bed' | 'update'

export function deviceCardKind(maker: LandingMaker, model: unknown): DeviceCardKind {
  if (maker !== 'aiqiangua') return 'map'
  if (isModel(model, 2, 3, 6, 9)) return 'map'
  return isModel(model, 8) ? 'bed' : 'update'
}

/** The battery text of the map card, "" when the record gives none (0 included) or none it can mean. */
export function batteryText(maker: LandingMaker, record: Rec): string {
  const level = maker === 'aiqiangua' ? record.remaining_power : maker === 'yunxin' ? record.B : undefined
  const shown = setReading(level, 'battery')
  return shown ? `电量：${shown}%` : ''
}

/** A value with its unit, or "--" when it is missing, 0 or not a reading (bed card and temperature). */
export const orDashes = (value: unknown, unit: string, measure: Measure): string => {
  const shown = setReading(value, measure)
  return shown ? shown + unit : '--'
}

export interface DataTile {
  /** the page of the maker folder it opens, sent as `action` too */
  page: string
  picture: string
  label: string
}

export interface DataCard {
  tiles: DataTile[]
  /** "更多数据" and a card tap that opens the data ability list */
  more: boolean
}

const tile = (page: string, picture: string, label: string): DataTile => ({
  page,
  picture: `static/images/${picture}.png`,
  label,
})

/** The data card, or null when the model has none. */
export function dataCard(maker: LandingMaker, device: BoundDevice | null, record: Rec): DataCard | null {
  const model = device?.iot_id
  if (maker === 'aiqiangua') {
    if (isModel(model, 2, 3))
      return {
        more: true,
        tiles: [
          tile('pedometer', 'sport', '运动数据'),
          tile('heartrate', 'heart', '心率数据'),
          tile('bloodoxygen', 'bloodoxygen', '血氧数据'),
          tile('bloodpressure', 'bloodpressure', '血压数据'),
        ],
      }
    if (isModel(model, 6)) return { more: true, tiles: [tile('wdinfo', 'wd', '体温数据')] }
    return null
  }
  if (maker === 'yunxin') {
    const steps = tile('footprint', 'sport', `${setReading(record.Step, 'steps')} 步`)
    const heat = tile('wdinfo', 'wd', `${setReading(record.W, 'temperature')} °C`)
    if (isModel(model, 1, 12, 13, 14))
      return {
        more: false,
        tiles: [steps, tile('heartinfo', 'heart', '心率数据'), heat, tile('sleepinfo', 'sleep', '睡眠数据')],
      }
    return isModel(model, 11, 15) ? { more: false, tiles: [steps, heat] } : null
  }
  if (isModel(model, 2, 3))
    return {
      more: true,
      tiles: [
        tile('pedometer', 'sport', '运动数据'),
        tile('heartrate', 'heart', '心率数据'),
        tile('sleep', 'sleep', '睡眠数据'),
        tile('bloodpressure', 'bloodpressure', '血压数据'),
      ],
    }
  return null
}

export interface FunctionCard {
  /** the abilities that get a tile, in list order */
  abilities: Ability[]
  /** "更多功能" and a card tap that opens the command page */
  more: boolean
}

/** The abilities whose tile opens its page with the ability's id (a settings context). */
export const BY_ABILITY_ID = ['range', 'setSOS', 'alerts']

/** Whether an ability gets a function tile on the landing. */
export function abilityShown(maker: LandingMaker, model: unknown, ability: Ability): boolean {
  if (sameId(ability.type, 2)) return true
  if (maker === 'yunxin') return ability.action === 'range'
  return BY_ABILITY_ID.includes(ability.action) || (isModel(model, 9) && ability.action === 'sos')
}

/** The function card (its tiles, then "功能设置"), or null when the model has none. */
export function functionCard(
  maker: LandingMaker,
  device: BoundDevice | null,
  list: Ability[],
): FunctionCard | null {
  const model = device?.iot_id
  const shown = () => list.filter((a) => abilityShown(maker, model, a))
  if (maker !== 'aiqiangua') return { abilities: shown(), more: false }
  if (isModel(model, 2, 3, 6, 9)) return { abilities: shown(), more: true }
  return isModel(model, 8) ? { abilities: [], more: false } : null
}

/** The bed sensor shows someone in bed only while the device says so and its record says online. */
export const inBed = (device: BoundDevice | null, record: Rec): boolean =>
  isDeviceSet(device?.bedStatus) && isDeviceSet(record.online)
