/*
 * Stores JSON text in a string store under prefixed keys, so it can share that store with other
 * users of it. Callers see keys without the prefix, which is added on the way in and cut off when
 * listing. The in-memory store offers the same methods as the browser's and can start with values.
 */
import type { Storage } from './types'

interface Backing {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/** Key-value storage with JSON values; an absent key reads as "". */
export function createStorage(backing: Backing, prefix = 'vl:'): Storage {
  // Lists just the keys with the prefix, and without it: "vl:token" comes out as "token".
  const ownKeys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(prefix + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not valid JSON reads like an absent key instead of throwing.
        return ''
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives no text to store, so undefined removes the key. null is
      // stored as "null" and reads back as null.
      if (value === undefined) backing.removeItem(prefix + key)
      else backing.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(prefix + key)
    },
    clear() {
      // ownKeys has finished its list before the first removal; removing while walking by index
      // would shift the later keys and skip some.
      for (const k of ownKeys()) backing.removeItem(prefix + k)
    },
    keys: ownKeys,
  }
}

/**
 * Initial values are written as createStorage would write them, so both need the same prefix for
 * get to find them.
 */
export function memoryBacking(initial: Record<string, unknown> = {}, prefix = 'vl:'): Backing {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(prefix + k, JSON.stringify(v))
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
