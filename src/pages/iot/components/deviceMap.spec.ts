import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overrideSettings, settings } from '@/config/settings'
import { PAGE_KEY } from '@/runtime/hooks'
import { createEntry } from '@/runtime/page'
import type { RouteRecord } from '@/config/types'
import DeviceMap from './DeviceMap.vue'
import { iconAddress, markerName, type DeviceMarker } from './deviceMap'
import * as L from 'leaflet'
import { calloutElement, fromTiles, polylineLayers, toTiles } from './mapLayers'
import { arrowsIn, wrapCallout } from './mapCanvas'

// an http origin, as in development: other hosts are taken over https only
const ORIGIN = 'http://127.0.0.1:5173'
// a gcj02 point in Shanghai, where gcj02 and wgs84 lie some hundred metres apart
const HOME = { latitude: 31.188527, longitude: 121.436492 }
const HOSTILE = '<img src=x onerror=alert(1)>'

describe('marker pictures', () => {
  it.each([
    ['https://cdn.example.org/pin.png', 'https://cdn.example.org/pin.png'],
    ['/static/images/pin.png', ORIGIN + '/static/images/pin.png'],
    [ORIGIN + '/assets/pin-1a2b.png', ORIGIN + '/assets/pin-1a2b.png'],
    ['http://cdn.example.org/pin.png', ''],
    ['//evil.example.com/pin.png', ''],
    ['/\\evil.example.com/pin.png', ''],
    ['https://user:pw@cdn.example.org/pin.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (path, loaded) => {
    expect(iconAddress(path, ORIGIN)).toBe(loaded)
  })

  it('names the picture by title, else by callout', () => {
    expect(
      markerName({ id: 0, latitude: 0, longitude: 0, title: '徐汇区', callout: { content: '张建国' } }),
    ).toBe('徐汇区')
    expect(markerName({ id: 0, latitude: 0, longitude: 0, callout: { content: '张建国\n漕溪路' } })).toBe(
      '张建国\n漕溪路',
    )
    expect(markerName({ id: 0, latitude: 0, longitude: 0 })).toBe('位置')
  })
})

describe('coordinates at the boundary', () => {
  it('hands gcj02 through when the tiles are gcj02', () => {
    expect(toTiles(HOME, 'gcj02')).toEqual([HOME.latitude, HOME.longitude])
    expect(fromTiles({ lat: 31.2, lng: 121.4 }, 'gcj02')).toEqual({ latitude: 31.2, longitude: 121.4 })
  })

  it('converts to wgs84 tiles and back, latitude and longitude in their places', () => {
    const [lat, lng] = toTiles(HOME, 'wgs84')
    // a few thousandths of a degree apart here, not swapped and not the same
    expect(Math.abs(HOME.latitude - lat)).toBeGreaterThan(0.001)
    expect(Math.abs(HOME.latitude - lat)).toBeLessThan(0.005)
    expect(Math.abs(HOME.longitude - lng)).toBeGreaterThan(0.002)
    expect(Math.abs(HOME.longitude - lng)).toBeLessThan(0.007)
    const back = fromTiles({ lat, lng }, 'wgs84')
    expect(back.latitude).toBeCloseTo(HOME.latitude, 5)
    expect(back.longitude).toBeCloseTo(HOME.longitude, 5)
  })
})

describe('callouts', () => {
  it('shows its content as text, styled from the callout', () => {
    const box = calloutElement({
      content: `张建国\n${HOSTILE}`,
      color: '#00BFFF',
      fontSize: 10,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#333300',
      bgColor: '#ffffff',
      padding: 5,
      textAlign: 'center',
    })
    expect(box.textContent).toBe(`张建国\n${HOSTILE}`)
    expect(box.querySelector('img')).toBeNull()
    expect(box.style.fontSize).toBe('10px')
    expect(box.style.borderRadius).toBe('4px')
    expect(box.style.padding).toBe('5px')
    expect(box.style.textAlign).toBe('center')
    expect(box.style.getPropertyValue('--vl-callout-bg')).toBe('#ffffff')
    expect(box.style.borderWidth).toBe('1px')
    expect(box.style.getPropertyValue('--vl-callout-border')).toBe('#333300')
  })
})

describe('lines', () => {
  const points: L.LatLngTuple[] = [
    [31.18, 121.43],
    [31.18, 121.44],
    [31.19, 121.44],
  ]

  it('draws a dotted line over its dotted border, its arrows with it', () => {
    const [border, line, ...more] = polylineLayers(
      {
        points: [],
        color: '#CCFFFF',
        width: 2,
        dottedLine: true,
        arrowLine: true,
        borderColor: '#CC0000',
        borderWidth: 2,
      },
      points,
    )
    expect(more).toEqual([])
    expect([
      border!.options.color,
      border!.options.weight,
      line!.options.color,
      line!.options.weight,
    ]).toEqual(['#CC0000', 6, '#CCFFFF', 2])
    // one pattern for both, so the border's dots sit under the line's
    expect(border!.options.dashArray).toBe(line!.options.dashArray)
    expect(line!.options.dashArray).toBeTruthy()
    expect(line!.getLatLngs()).toHaveLength(3)
  })

  it('draws a plain line alone', () => {
    const layers = polylineLayers({ points: [], color: '#CC0000' }, points)
    expect(layers).toHaveLength(1)
    expect(layers[0]!.options.dashArray).toBeFalsy()
  })

  it('puts an arrow in the middle of each stretch in view, pointing along it', () => {
    const p = (x: number, y: number) => L.point(x, y)
    const view = L.bounds(p(0, -100), p(100, 100))
    // east, north (up the screen), a stretch of no length, then one whose middle is out of view
    const arrows = arrowsIn([p(0, 0), p(10, 0), p(10, -10), p(10, -10), p(300, -10)], view)
    expect(arrows.map(({ x, y, angle }) => [x, y, Math.round((angle * 180) / Math.PI)])).toEqual([
      [5, 0, 0],
      [10, -5, -90],
    ])
  })
})

describe('callouts on the canvas', () => {
  // every letter 10 wide
  const measure = (t: string) => t.length * 10

  it.each([
    ['2026-01-05 08:00', 200, ['2026-01-05 08:00']],
    ['张建国\n上海市徐汇区', 200, ['张建国', '上海市徐汇区']],
    ['abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['', 40, ['']],
  ])('%j in %i px reads %j', (content, inner, lines) => {
    expect(wrapCallout(content, inner, measure)).toEqual(lines)
  })
})

describe('the map view', () => {
  const saved = { ...settings }
  afterEach(() => overrideSettings(saved))

  const record: RouteRecord = { path: 'pages/iot/aiqiangua/index', title: '' } as RouteRecord
  function mountMap(markers: DeviceMarker[]) {
    const entry = createEntry(record, {}, {})
    const wrapper = mount(DeviceMap, {
      props: { ...HOME, height: '300px', markers, showLogo: true },
      global: { provide: { [PAGE_KEY as symbol]: entry } },
      attachTo: document.body,
    })
    return { wrapper, entry }
  }

  it('draws markers with text callouts and named pictures, and reports taps in gcj02', async () => {
    overrideSettings({ mapTileCrs: 'wgs84', mapTiles: ORIGIN + '/tiles/{z}/{x}/{y}.png' })
    const { wrapper } = mountMap([
      {
        id: 0,
        ...HOME,
        title: '上海市徐汇区',
        callout: { content: `张建国\n${HOSTILE}`, display: 'ALWAYS' },
      },
    ])
    const map = wrapper.get('[role="application"]')
    await vi.waitFor(() => expect(map.find('.vl-map-callout').exists()).toBe(true))

    expect(map.attributes('aria-label')).toBe('地图')
    expect(wrapper.attributes('style')).toContain('height: 300px')
    expect(map.get('.vl-map-callout').text()).toBe(`张建国\n${HOSTILE}`)
    expect(map.findAll('.vl-map-callout img')).toHaveLength(0)
    expect(map.get('img.leaflet-marker-icon').attributes('alt')).toBe('上海市徐汇区')

    // jsdom's map has no size, so a tap lands within a pixel of the centre: it must come back as
    // the gcj02 given, not some 200 m off as the wgs84 of the tiles
    await map.trigger('click')
    const [[point]] = wrapper.emitted('tap') as [[{ latitude: number; longitude: number }]]
    expect(point.latitude).toBeCloseTo(HOME.latitude, 3)
    expect(point.longitude).toBeCloseTo(HOME.longitude, 3)

    // the logo takes its own taps
    await wrapper.get('.vl-device-map__logo').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    wrapper.unmount()
  })

  it('redraws when the page changes its markers, leaving out points without numbers', async () => {
    const { wrapper } = mountMap([])
    await vi.waitFor(() => expect(wrapper.find('.leaflet-container').exists()).toBe(true))
    await wrapper.setProps({
      latitude: Number.NaN,
      markers: [
        { id: 1, ...HOME, callout: { content: '坐标1' } },
        { id: 2, latitude: Number.NaN, longitude: 121.44, callout: { content: '坐标2' } },
        { id: 3, latitude: 31.19, longitude: 121.44, callout: { content: '坐标3' } },
      ],
    })
    expect(wrapper.findAll('.vl-map-callout').map((c) => c.text())).toEqual(['坐标1', '坐标3'])
    await wrapper.setProps({ markers: [] })
    expect(wrapper.findAll('.vl-map-callout')).toHaveLength(0)
    wrapper.unmount()
  })
})
