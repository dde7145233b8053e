import { platform } from '@/platform'

/** The stored theme colour of money amounts; empty until the app base has answered once. */
export function color1(): string {
  const c = platform.storage.get('color1')
  return typeof c === 'string' ? c : ''
}

/** The theme colour of prices and amounts, as the app base set it (orange until it has). */
export function priceColor(): string {
  return color1() || '#ff9800'
}
