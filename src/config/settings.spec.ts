/*
 * Checks how the map settings follow the environment, calling `readSettings` afresh after each
 * stub because the exported `settings` object is filled once, at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readSettings } from './settings'

describe('map settings', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('takes the tiles from the site root unless told otherwise', () => {
    // Given without a final slash, which is added before the tile path.
    vi.stubEnv('VITE_SITE_ROOT', 'https://care.example.org/app')
    expect(readSettings().mapTiles).toBe('https://care.example.org/app/tiles/{z}/{x}/{y}.png')
    vi.stubEnv('VITE_MAP_TILES', 'https://tiles.example.org/{z}/{x}/{y}.png')
    expect(readSettings().mapTiles).toBe('https://tiles.example.org/{z}/{x}/{y}.png')
  })

  // Case and the hyphen are ignored; unrecognised names fall back to gcj02.
  it.each([
    ['wgs84', 'wgs84'],
    ['gcj02', 'gcj02'],
    ['', 'gcj02'],
    ['WGS-84', 'wgs84'],
    ['bd09', 'gcj02'],
  ])('reads the tiles coordinate system %j as %s', (text, crs) => {
    vi.stubEnv('VITE_MAP_TILE_CRS', text)
    expect(readSettings().mapTileCrs).toBe(crs)
  })
})
