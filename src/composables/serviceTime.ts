import { ref } from 'vue'

export type TimeColumns = [days: string[], hours: number[], minutes: number[]]

export const MINUTES = [0, 10, 20, 30, 40, 50]

const hoursFrom = (from: number) => Array.from({ length: 24 - from }, (_, i) => from + i)

/** The picker's columns: on the first day the hours start at the phone's current hour. */
export function timeColumns(days: string[], dayIndex: number, now = new Date()): TimeColumns {
  return [days, hoursFrom(dayIndex === 0 ? now.getHours() : 0), MINUTES]
}

/** "9:00", "14:30": the hour without a leading zero, the minute 0 written "00". */
export const timeText = (hour: number, minute: number) => `${hour}:${minute === 0 ? '00' : minute}`

/** The service time picker: three columns of day, hour and minute over the preview's days. */
export function useServiceTime() {
  const multiArray = ref<TimeColumns>([['今天'], [0, 1, 2, 3, 4, 5, 6], [0, 10, 20]])
  const multiIndex = ref<[number, number, number]>([0, 0, 0])
  const startDate = ref('请选择日期')
  let days: string[] = []

  function build(): void {
    const [d, h, m] = multiIndex.value
    const cols = timeColumns(days, d < days.length ? d : 0)
    // positions past the end of a rebuilt column fall back to its first entry
    multiIndex.value = [d < days.length ? d : 0, h < cols[1].length ? h : 0, m < cols[2].length ? m : 0]
    multiArray.value = cols
  }

  return {
    multiArray,
    multiIndex,
    startDate,
    /** after each preview load */
    setDays(list: string[]): void {
      days = list
      build()
    },
    pickerTap: build,
    bindMultiPickerColumnChange(column: number, index: number): void {
      const next: [number, number, number] = [...multiIndex.value]
      next[column as 0 | 1 | 2] = index
      if (column === 0) next[1] = next[2] = 0
      else if (column === 1) next[2] = 0
      multiIndex.value = next
      build()
    },
    /** the chosen day and time, or null when a column has nothing to choose */
    bindStartMultiPickerChange(indexes: number[]): { day: string; time: string } | null {
      const [d = 0, h = 0, m = 0] = indexes
      const [dayCol, hourCol, minuteCol] = multiArray.value
      const day = dayCol[d]
      const hour = hourCol[h]
      const minute = minuteCol[m]
      if (day === undefined || hour === undefined || minute === undefined) return null
      multiIndex.value = [d, h, m]
      const time = timeText(hour, minute)
      startDate.value = `${day} ${time}`
      return { day, time }
    },
  }
}

export type ServiceTime = ReturnType<typeof useServiceTime>
