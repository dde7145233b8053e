import { platform } from '@/platform'

/** The theme colour of prices and amounts, as the app base set it (orange until it has). */
export function priceColor(): string {
  const c = platform.storage.get<string>('color1')
  return typeof c === 'string' && c ? c : '#ff9800'
}
