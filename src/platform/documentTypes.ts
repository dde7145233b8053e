/** The kinds of document the viewer shows, each by its content types and file extensions. */
const KINDS: { name: string; types: string[]; extensions: string[] }[] = [
  { name: 'PDF 文档', types: ['application/pdf'], extensions: ['pdf'] },
  { name: 'Word 文档', types: ['application/msword'], extensions: ['doc'] },
  {
    name: 'Word 文档',
    types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    extensions: ['docx'],
  },
  { name: 'Excel 表格', types: ['application/vnd.ms-excel'], extensions: ['xls'] },
  {
    name: 'Excel 表格',
    types: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    extensions: ['xlsx'],
  },
  { name: 'PowerPoint 演示文稿', types: ['application/vnd.ms-powerpoint'], extensions: ['ppt'] },
  {
    name: 'PowerPoint 演示文稿',
    types: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    extensions: ['pptx'],
  },
  { name: '文本文件', types: ['text/plain'], extensions: ['txt'] },
  { name: '图片', types: ['image/png'], extensions: ['png'] },
  { name: '图片', types: ['image/jpeg'], extensions: ['jpg', 'jpeg'] },
  { name: '图片', types: ['image/gif'], extensions: ['gif'] },
  { name: '图片', types: ['image/webp'], extensions: ['webp'] },
  { name: '图片', types: ['image/bmp'], extensions: ['bmp'] },
]

function extension(url: string): string {
  let name = ''
  try {
    name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/**
 * The kind of a downloaded document, or null when the app does not show it. The content type and the
 * address's extension must name the same kind: a page, a vector picture or a script never passes as a
 * document, whatever it is called.
 */
export function documentKind(contentType: string, url: string): string | null {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase()
  const ext = extension(url)
  return KINDS.find((k) => k.types.includes(type) && k.extensions.includes(ext))?.name ?? null
}
