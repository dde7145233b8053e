// What each maker's copy of the fence editor changes.
import type { FenceMaker } from '../fence'

export interface FenceCopy {
  /** the load sends today as `date` */
  withDate: boolean
  scale: number
  /** the form field that carries the fence text */
  fenceField: 'safe_area' | 'radius'
  /** the form field of the on/off switch; null: no panel */
  switchField: 'enable' | 'rangeset' | null
  /** circles are drawn for stored entries after the fifth too */
  circlesAfterFifth: boolean
  /** the form's fields, in the order they are posted, with their first values */
  form: () => Record<string, string | number | boolean>
}

export const FENCE_COPIES: Record<FenceMaker, FenceCopy> = {
  aiqiangua: {
    withDate: true,
    scale: 15,
    fenceField: 'safe_area',
    switchField: 'enable',
    circlesAfterFifth: true,
    form: () => ({
      id: '',
      action_id: '',
      radius: '',
      safe_area: '',
      latitude: '',
      longitude: '',
      name: '',
      enable: 1,
      freq: 1,
      checked: false,
      rangeset: 0,
    }),
  },
  yunxin: {
    withDate: false,
    scale: 15,
    fenceField: 'radius',
    switchField: 'rangeset',
    circlesAfterFifth: false,
    form: () => ({
      id: '',
      action_id: '',
      range: '',
      latitude: '',
      longitude: '',
      checked: false,
      rangeset: 0,
      radius: '',
    }),
  },
  ketron: {
    withDate: false,
    scale: 13,
    fenceField: 'radius',
    switchField: null,
    circlesAfterFifth: true,
    form: () => ({
      id: '',
      action_id: '',
      range: '',
      latitude: '',
      longitude: '',
      checked: false,
      radius: '',
    }),
  },
}
