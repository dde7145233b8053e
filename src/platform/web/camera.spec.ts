/*
 * Plays the user of the browser's picture picker: a case calls `chooseImage`, looks up the hidden
 * file input that the call has already put in the document, and fires `change` or `cancel` on it
 * to settle the promise. The cases share one camera and one feedback object. A pick must remove
 * its input when it ends, or the next lookup would find the stale one first.
 */
import { vi } from 'vitest'
import { getFile } from '../files'
import { createFeedback } from '../feedback'
import { createWebCamera } from './camera'

const feedback = createFeedback()
const webCamera = createWebCamera(feedback)

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file picker')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The native setter takes only a FileList, so the property is redefined on the element; a plain
  // array will do because the change handler just spreads it.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('web camera and album', () => {
  it('hands over the picked pictures as local paths the upload can read, at most as many as asked', async () => {
    const picked = webCamera.chooseImage({ count: 1 })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'a.jpg', {
      type: 'image/jpeg',
    })
    // Two files against a count of 1: the slice keeps `photo` alone.
    choose(input, [photo, new File(['x'], 'b.jpg', { type: 'image/jpeg' })])
    const { tempFilePaths } = await picked
    expect(tempFilePaths).toHaveLength(1)
    expect(getFile(tempFilePaths[0]!)).toBe(photo)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera alone when only the camera is allowed, and a cancel rejects', async () => {
    const picked = webCamera.chooseImage({ sourceType: ['camera'] })
    const input = pickerInput()
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('keeps back what is no picture, tells so, and fails a pick that leaves nothing', async () => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {})
    // Built without a type, yet `image/png` is expected back, while `page` declares that type and
    // is refused: the declared type does not decide.
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png')
    const page = new File(['<html></html>'], 'photo.png', { type: 'image/png' })
    const both = webCamera.chooseImage({ count: 2 })
    choose(pickerInput(), [page, png])
    const { tempFilePaths } = await both
    expect(tempFilePaths.map((p) => getFile(p)?.type)).toEqual(['image/png'])
    expect(toast).toHaveBeenLastCalledWith({ title: '只能上传图片文件', icon: 'none' })
    const alone = webCamera.chooseImage()
    choose(pickerInput(), [page])
    await expect(alone).rejects.toEqual({ errMsg: 'chooseImage:fail 只能上传图片文件' })
  })
})
