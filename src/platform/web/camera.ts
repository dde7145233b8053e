import type { Camera, ChooseImageOptions, Feedback } from '../types'
import { registerFile } from '../files'
import { failure } from '../failure'
import { shrinkPicture } from '../canvas'
import { acceptPictures } from '../pictures'

const cancelled = () => failure('chooseImage:fail cancel')

/**
 * The browser's file picker; on a phone it offers the camera and the photo library itself. Only what
 * passes the picture check is handed over; the check tells its refusals through `feedback`.
 */
export const createWebCamera = (feedback: Feedback): Camera => ({
  chooseImage(opts: ChooseImageOptions = {}) {
    const count = Math.max(1, opts.count ?? 1)
    const sources = opts.sourceType ?? ['album', 'camera']
    const shrink = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (!sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count)
        input.remove()
        if (!files.length) return reject(cancelled())
        void Promise.all(files.map((f) => (shrink ? shrinkPicture(f) : Promise.resolve(f))))
          .then((blobs) => acceptPictures(blobs, feedback))
          .then((blobs) => resolve({ tempFilePaths: blobs.map(registerFile) }), reject)
      })
      // Browsers without the cancel event leave the promise open, which is what a cancel should do anyway.
      input.addEventListener('cancel', () => {
        input.remove()
        reject(cancelled())
      })
      input.click()
    })
  },
})
