import { computed, reactive, ref, shallowRef } from 'vue'
import { useApp } from '@/app'
import { readDeviceReply, statusRecordFrom, type BoundDevice } from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { onLoad, onShow } from '@/runtime'
import { useFormSubmit } from '@/composables/formSubmit'
import { readDeviceRecord, useDeviceRecord } from '@/composables/useDeviceRecord'
import { getDate } from '@/utils/deviceDate'
import { isOne } from '@/utils/flags'
import type { DeviceMarker, MapCircle, MapPoint, MapPolyline } from '../components/deviceMap'
import {
  addVertex,
  FENCE_ENTRIES,
  fencePatch,
  fenceText,
  isClosed,
  readFenceText,
  ringField,
  storedRing,
  VERTEX_RADIUS,
  type FenceMaker,
  type Vertex,
} from '../fence'
import { deviceMarker, markerFrom } from '../marker'
import { FENCE_COPIES } from './fenceCopies'

const circleAt = (v: Vertex): MapCircle => ({
  latitude: v.latitude,
  longitude: v.longitude,
  radius: VERTEX_RADIUS,
  color: '#999999',
  fillColor: '#55ffff33',
  strokeWidth: 1,
})

const lineThrough = (list: Vertex[], color: string): MapPolyline => ({
  points: list.map((v) => ({ latitude: v.latitude, longitude: v.longitude })),
  color,
  width: 2,
  dottedLine: true,
  arrowLine: true,
  borderColor: '#CC0000',
  borderWidth: 2,
})

/**
 * The fence editor: the device's last position, its stored fence, taps that add vertices until the
 * ring closes, and the save of the fence as text. Taps and the save wait for the load's reply, which
 * brings the device's id.
 */
export function useFenceEditor(maker: FenceMaker) {
  const copy = FENCE_COPIES[maker]
  const $App = useApp()
  const { detail, take, reread, patch } = useDeviceRecord()

  const form = reactive(copy.form())
  const page = reactive<{ action_id: string | number; iot: BoundDevice | null }>({ action_id: 0, iot: null })
  const loaded = ref(false)

  const vertices = ref<Vertex[]>([])
  const markers = ref<DeviceMarker[]>([])
  // shallow: a stored fence may bring thousands of circles, always replaced whole
  const circles = shallowRef<MapCircle[]>([])
  const line = ref<MapPolyline | null>(null)
  const map = reactive({ latitude: settings.mapCenter.latitude, longitude: settings.mapCenter.longitude })

  const vertexMarker = (v: Vertex, n: number, callout: string): DeviceMarker => ({
    ...deviceMarker(v, callout, settings.mapMarkerTitle),
    id: n,
  })

  /** the device marker from the record; the centre moves to it */
  function addMarkers(): void {
    const placed = markerFrom(maker, page.iot?.username ?? '', detail.value, settings.mapMarkerTitle)
    if (!placed) return
    map.latitude = placed.centre.latitude
    map.longitude = placed.centre.longitude
    markers.value = [placed.marker]
  }

  const setFenceText = () => (form[copy.fenceField] = fenceText(vertices.value))

  /** a stored fence: every entry gets its circle, the first five become the vertices */
  function addPoly(entries: Vertex[]): void {
    // built in one pass and handed over once: a long stored list is no copy per entry
    const drawn = copy.circlesAfterFifth ? entries : entries.slice(0, FENCE_ENTRIES)
    circles.value = [...circles.value, ...drawn.map(circleAt)]
    const taken = entries.slice(0, FENCE_ENTRIES)
    vertices.value = [...vertices.value, ...taken]
    const numbered = taken.map((v, i) => vertexMarker(v, i + 1, String(i + 1)))
    markers.value = [...numbered.reverse(), ...markers.value]
    if (vertices.value.length > 1) line.value = lineThrough(vertices.value, '#CC0000')
    setFenceText()
  }

  function applyReply(body: unknown): void {
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (maker === 'aiqiangua') reread()
    else take(statusRecordFrom(maker, 'fence', reply.payload))
    if (reply.iot) page.iot = reply.iot
    form.id = reply.id ?? ''
    form.action_id = reply.action_id ?? ''
    loaded.value = form.id !== ''
    if (maker === 'aiqiangua') form.name = page.iot?.username ?? ''
    addMarkers()
    if (maker === 'aiqiangua') {
      const stored = storedRing(detail.value)
      if (!stored) return
      form.radius = ringField(stored.ring)
      form.enable = stored.enable ? 1 : 0
      addPoly(stored.vertices)
      return
    }
    form.radius = page.iot?.radius ?? ''
    if (maker === 'yunxin') form.rangeset = isOne(page.iot?.rangeset) ? 1 : 0
    const stored = readFenceText(page.iot?.radius)
    if (stored) addPoly(stored)
  }

  onLoad((query) => {
    page.action_id = query.action_id || 0
    const fields = copy.withDate
      ? { id: query.id ?? '', action_id: page.action_id, date: getDate() }
      : { id: query.id ?? '', action_id: page.action_id }
    $App._get('iot/iotset', fields, applyReply)
  })
  onShow(reread)

  /** a tap on the map adds a vertex; the fourth closes the ring */
  function maptap(at: MapPoint): void {
    if (!loaded.value || isClosed(vertices.value)) return
    if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return
    const v = { latitude: at.latitude, longitude: at.longitude }
    vertices.value = addVertex(vertices.value, v)
    circles.value = [...circles.value, circleAt(v)]
    const n = vertices.value.length >= FENCE_ENTRIES ? FENCE_ENTRIES - 1 : vertices.value.length
    markers.value = [vertexMarker(v, n, `坐标${n}`), ...markers.value]
    if (vertices.value.length > 1) line.value = lineThrough(vertices.value, '#CCFFFF')
    setFenceText()
  }

  function resetForm(): void {
    vertices.value = []
    markers.value = []
    circles.value = []
    line.value = null
    // the fence text stays until the next tap, so "保存" now sends the previous fence again
    addMarkers()
  }

  const switchOn = computed({
    get: () => (copy.switchField ? form[copy.switchField] === 1 : false),
    set: (on: boolean) => {
      if (copy.switchField) form[copy.switchField] = on ? 1 : 0
    },
  })

  const { disabled, submit } = useFormSubmit({
    path: 'iot/iotset',
    validate: () => Promise.resolve(true),
    values: () => ({ ...form }),
    onSuccess() {
      // only a device whose record is stored gets it patched
      if (!readDeviceRecord()) return
      const changed = fencePatch(maker, detail.value, String(form[copy.fenceField]), Number(form.enable))
      if (changed) patch(changed)
    },
  })
  const saveOff = computed(() => disabled.value || !loaded.value)
  const submitForm = () => {
    if (!saveOff.value) void submit()
  }

  const polylines = computed(() => (line.value ? [line.value] : []))

  return {
    copy,
    map,
    markers,
    circles,
    polylines,
    switchOn,
    saveOff,
    maptap,
    resetForm,
    submitForm,
  }
}
