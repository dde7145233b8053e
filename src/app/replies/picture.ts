import { settings } from '@/config/settings'
import { isPictureAddress } from '@/utils/address'
import { rec, text } from '@/utils/reply'

/**
 * A picture of a reply as an address the page may show: a text is the address, a record gives its
 * `file_path`; anything that is not a picture address gives "" (the page shows its fallback).
 */
export function pictureOf(value: unknown): string {
  const address = (typeof value === 'object' ? text(rec(value).file_path) : text(value)).trim()
  return address && isPictureAddress(address, settings.siteRoot) ? address : ''
}
