/** One marker of the device map; points are gcj02. */
export interface DeviceMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  title?: string
  callout?: {
    content: string
    color?: string
    fontSize?: number
    borderRadius?: number
    bgColor?: string
    padding?: number
    display?: 'ALWAYS' | 'BYCLICK'
    textAlign?: string
  }
}
