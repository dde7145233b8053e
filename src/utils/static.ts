const images = import.meta.glob<string>('../static/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The served address of a picture the pages name as "static/..." (with or without "/"). */
export function staticImage(name: string): string {
  const key = '../' + name.replace(/^\//, '')
  return images[key] ?? ''
}
