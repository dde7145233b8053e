/*
 * Checks markerFrom for three makers, from a status record to the map's centre and marker. One
 * table gives records with a position and compares the centre, the fixed marker fields and the
 * callout; the other gives records without a usable position and expects null.
 */
import { markerFrom } from './marker'

describe('device marker', () => {
  // The aiqiangua rows put longitude first, so [121.43, 31.17] has to come out as latitude 31.17.
  it.each([
    [
      'aiqiangua',
      { last_location: { coordinates: [121.43, 31.17] }, last_address: '田林路' },
      [31.17, 121.43],
      '张建国\n田林路',
    ],
    ['aiqiangua', { last_location: { coordinates: ['121.43', '31.17'] } }, [31.17, 121.43], '张建国\n'],
    [
      'yunxin',
      { Lat: 31.2, Lon: 121.4, Pro: '上海市', City: '上海市', Dist: '徐汇区', Str: '田林路' },
      [31.2, 121.4],
      '张建国\n上海市上海市徐汇区田林路',
    ],
    ['ketron', { locationData: { lat: '31.1', lon: '121.5' } }, [31.1, 121.5], '张建国'],
  ] as const)('%s: centre and marker from %j', (maker, record, [latitude, longitude], content) => {
    const placed = markerFrom(maker, '张建国', record, '徐汇区')
    expect(placed?.centre).toEqual({ latitude, longitude })
    expect(placed?.marker).toMatchObject({
      id: 0,
      latitude,
      longitude,
      title: '徐汇区',
      zIndex: '1',
      rotate: 0,
      width: 20,
      height: 30,
      anchor: { x: 0.5, y: 1 },
    })
    expect(placed?.marker.callout).toEqual({
      content,
      color: '#00BFFF',
      fontSize: 10,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#333300',
      bgColor: '#ffffff',
      padding: 5,
      display: 'ALWAYS',
    })
  })

  // An empty Lat has to count as missing: Number('') is 0, which would otherwise place the device
  // on the equator.
  it.each([
    ['aiqiangua', {}],
    ['aiqiangua', { last_location: { coordinates: [] } }],
    ['aiqiangua', { last_location: 'x' }],
    ['yunxin', { Lat: '', Lon: 121 }],
    ['ketron', { locationData: null }],
  ] as const)('%s: no marker from %j', (maker, record) => {
    expect(markerFrom(maker, '张建国', record, '徐汇区')).toBeNull()
  })
})
