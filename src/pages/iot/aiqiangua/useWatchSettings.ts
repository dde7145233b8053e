import { computed, reactive, ref } from 'vue'
import { text, type Rec } from '@/utils/reply'
import {
  ALL_DAY,
  NIGHT,
  checkTimeList,
  secondsOf,
  sleepValue,
  timeendlist,
  timestartlist,
} from '@/utils/settingsTimes'
import { EDIT_SAVES, useSettingsList } from '../templates/useSettingsList'
import { BOUNDS_POPUPS, WATCH_GROUPS, rowsFor, type PairPopupName } from './settingsTable'

/** a window side as the record holds it: seconds, or '' while it holds none */
const seconds = (v: unknown): number | '' => {
  const n = typeof v === 'number' ? v : text(v).trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : ''
}

interface Copies {
  heartrate_l: string
  heartrate_h: string
  breath_l: string
  breath_h: string
  /** sleep window values as the device keeps them */
  u_sleep_period_begin: string
  u_sleep_period_end: string
  /** monitoring window sides in seconds */
  check_time_begin: number | ''
  check_time_end: number | ''
}

/**
 * The aiqiangua settings list: rows by model, each saved on its own with `iot/newiotset` "edit",
 * and the five pop-ups of its pairs (one open at a time; each saves its pair and then closes).
 */
export function useWatchSettings() {
  const list = useSettingsList({
    ...EDIT_SAVES,
    maker: 'aiqiangua',
    groups: WATCH_GROUPS,
    onReply: () => {
      fill()
      checktimebeginlist.value = checkTimeList()
      checktimeendlist.value = checkTimeList()
    },
  })
  const detail = list.detail

  const rows = computed(() => rowsFor(list.context.iot?.iot_id))
  const shownRows = computed(() => rows.value.map(list.shown))
  const title = computed(() => `设备设置：${list.context.iot?.name ?? ''}`)

  /** the pop-ups' editing copies */
  const copies = reactive<Copies>({
    heartrate_l: '',
    heartrate_h: '',
    breath_l: '',
    breath_h: '',
    u_sleep_period_begin: '',
    u_sleep_period_end: '',
    check_time_begin: '',
    check_time_end: '',
  })
  const checktimebeginlist = ref<string[]>([])
  const checktimeendlist = ref<string[]>([])
  const popup = ref<PairPopupName | null>(null)

  /** the copies of one pop-up, or of all, from the record */
  function fill(which?: PairPopupName): void {
    const r = detail.value
    if (!which || which === 'watchHeart' || which === 'bedHeart') {
      copies.heartrate_l = text(r.theshold_heartrate_l)
      copies.heartrate_h = text(r.theshold_heartrate_h)
    }
    if (!which || which === 'breath') {
      copies.breath_l = text(r.theshold_breath_l)
      copies.breath_h = text(r.theshold_breath_h)
    }
    if (!which || which === 'sleep') {
      copies.u_sleep_period_begin = text(r.sleep_period_begin)
      copies.u_sleep_period_end = text(r.sleep_period_end)
    }
    if (!which || which === 'window') {
      copies.check_time_begin = seconds(r.check_time_begin)
      copies.check_time_end = seconds(r.check_time_end)
    }
  }

  /** a pop-up's keys and values, in the order they are sent (bounds: the upper first) */
  function pair(which: PairPopupName): { keys: string[]; values: Rec } {
    if (which === 'sleep')
      return {
        keys: ['sleep_period_begin', 'sleep_period_end'],
        values: {
          sleep_period_begin: copies.u_sleep_period_begin,
          sleep_period_end: copies.u_sleep_period_end,
        },
      }
    if (which === 'window')
      return {
        keys: ['check_time_begin', 'check_time_end'],
        values: { check_time_begin: copies.check_time_begin, check_time_end: copies.check_time_end },
      }
    const {
      copies: [low, high],
      keys: [lowKey, highKey],
    } = BOUNDS_POPUPS[which]
    return { keys: [highKey, lowKey], values: { [highKey]: copies[high], [lowKey]: copies[low] } }
  }

  const busy = computed(() => (popup.value ? list.busy(pair(popup.value).keys) : false))

  function tap(id: string): void {
    const row = rows.value.find((r) => r.id === id)
    if (!row) return
    if (row.kind === 'sheet') void list.pick(row)
    else if (row.popup) popup.value = row.popup
  }
  function flip(id: string, on: boolean): void {
    const row = rows.value.find((r) => r.id === id)
    if (row) void list.flip(row, on)
  }

  /** "取消": closes the pop-up, its copies back to what the record holds */
  function cancel(): void {
    if (!popup.value || busy.value) return
    fill(popup.value)
    popup.value = null
  }
  /** "保存": the pair with one request; the pop-up closes once it has ended, whatever the outcome */
  async function savePair(): Promise<void> {
    const which = popup.value
    if (!which || busy.value) return
    const { keys, values } = pair(which)
    await list.save(keys, values, false)
    if (popup.value === which) popup.value = null
  }

  const bindPickerChange = (option: string) => (copies.u_sleep_period_begin = sleepValue(option))
  const bindPickerChange2 = (option: string) => (copies.u_sleep_period_end = sleepValue(option))
  const bindPickerTimeChange = (option: string) => (copies.check_time_begin = secondsOf(option))
  const bindPickerTimeChange2 = (option: string) => (copies.check_time_end = secondsOf(option))
  function allday(): void {
    ;[copies.check_time_begin, copies.check_time_end] = ALL_DAY
  }
  function allnight(): void {
    ;[copies.check_time_begin, copies.check_time_end] = NIGHT
  }

  return {
    title,
    rows: shownRows,
    ready: list.ready,
    popup,
    busy,
    copies,
    timestartlist,
    timeendlist,
    checktimebeginlist,
    checktimeendlist,
    tap,
    flip,
    cancel,
    savePair,
    bindPickerChange,
    bindPickerChange2,
    bindPickerTimeChange,
    bindPickerTimeChange2,
    allday,
    allnight,
  }
}
