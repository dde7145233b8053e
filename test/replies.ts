// Helpers for the reader tests (not part of the app): bodies without a usable data record.
export const MALFORMED: unknown[] = [
  undefined,
  null,
  '',
  'text',
  0,
  42,
  true,
  [],
  {},
  { code: 1 },
  { code: 1, data: null },
  { code: 1, data: 'x' },
  { code: 1, data: 7 },
  { code: 1, data: [] },
]

/** Each reader gives its default for every malformed body. */
export function expectDefaults(cases: [string, (body: unknown) => unknown, unknown][]): void {
  it.each(cases)('%s survives malformed bodies', (_name, read, empty) => {
    for (const body of MALFORMED) expect(read(body), JSON.stringify(body)).toEqual(empty)
  })
}

/** What a paged-list reader gives for a reply without a list. */
export const EMPTY_PAGE = { data: [], total: 0, per_page: 0, current_page: 0, last_page: 0 }
