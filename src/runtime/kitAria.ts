// Names and roles the control kit leaves out of a few of its parts, added where they appear: the
// overlay and close icon that close a pop-up, the list of a picker column (its options are buttons),
// the stars of a rating, a stepper without an upper bound, the pictures an uploader or a preview shows, tabs
// without panels.

const FIXES: [selector: string, fix: (el: Element) => void][] = [
  ['.van-overlay[role="button"]:not([aria-label])', (el) => el.setAttribute('aria-label', '关闭')],
  ['.van-popup__close-icon:not([aria-label])', (el) => el.setAttribute('aria-label', '关闭')],
  ['.van-picker-column__wrapper:not([role])', (el) => el.setAttribute('role', 'none')],
  [
    '.van-rate__item:not([aria-label])',
    (el) => el.setAttribute('aria-label', `${el.getAttribute('aria-posinset') ?? ''}星`),
  ],
  ['[aria-valuemax="Infinity"]', (el) => el.removeAttribute('aria-valuemax')],
  // tabs used as a bar have no panels to point at
  [
    '[role="tab"][aria-controls]',
    (el) => {
      if (!el.ownerDocument.getElementById(el.getAttribute('aria-controls') ?? ''))
        el.removeAttribute('aria-controls')
    },
  ],
  ['.van-uploader__preview-image img:not([alt])', (el) => el.setAttribute('alt', '已选图片')],
  ['.van-image-preview__image img:not([alt])', (el) => el.setAttribute('alt', '预览图片')],
]
const ANY = FIXES.map(([s]) => s).join(',')

export function fixKitAria(root: ParentNode): void {
  if (root instanceof Element && !root.matches(ANY) && !root.querySelector(ANY)) return
  for (const [selector, fix] of FIXES) {
    if (root instanceof Element && root.matches(selector)) fix(root)
    root.querySelectorAll(selector).forEach(fix)
  }
}

const observed = new WeakSet<Element>()

/** Keeps fixing what the kit adds under `root` from now on (once per root, however often asked). */
export function observeKitAria(root: Element): void {
  fixKitAria(root)
  if (observed.has(root)) return
  observed.add(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') fixKitAria(r.target as Element)
      else for (const node of r.addedNodes) if (node instanceof Element) fixKitAria(node)
    }
  })
  // the stepper writes its bound again on each render
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-valuemax'],
  })
}
