const images = import.meta.glob<string>('../static/images/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The served address of a picture the pages name as "static/images/<name>" (with or without "/"). */
export function staticImage(name: string): string {
  const key = '../' + name.replace(/^\//, '')
  return images[key] ?? ''
}
