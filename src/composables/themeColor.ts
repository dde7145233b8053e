import { platform } from '@/platform'

/** The stored theme colour of money amounts; empty until the app base has answered once. */
export function color1(): string {
  const c = platform.storage.get('color1')
  return typeof c === 'string' ? c : ''
}

/**
 * Reads the stored theme colour into `--vl-amount` on the document, which the amounts that follow it
 * read; without a stored colour the variable is removed and they keep their own colours.
 */
export function showAmountColor(): void {
  const c = color1()
  const root = document.documentElement.style
  if (c) root.setProperty('--vl-amount', c)
  else root.removeProperty('--vl-amount')
}
