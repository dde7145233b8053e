import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { platform } from '@/platform'
import { checkPermission } from './photoPermission'

export const MAX_PICTURES = 6

/** A chosen picture: its local path, and once the upload was accepted the id the server gave it. */
export interface Picture {
  path: string
  id?: string | number
}

/** What the form posts for its pictures: the upload id where there is one, else the local path. */
export const imageList = (pictures: readonly Picture[]): (string | number)[] =>
  pictures.map((p) => p.id ?? p.path)

/** The pictures of one form (or of one line of a form), at most six. */
export function usePictureList(max = MAX_PICTURES) {
  const pictures = reactive<Picture[]>([])

  async function chooseImage(): Promise<void> {
    const room = max - pictures.length
    if (room <= 0) return
    try {
      const { tempFilePaths } = await platform.camera.chooseImage({
        count: room,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
      pictures.push(...tempFilePaths.slice(0, room).map((path) => ({ path })))
    } catch (e) {
      const code = Number((e as { code?: unknown })?.code)
      if (code) await checkPermission(code)
    }
  }

  function deleteImage(index: number): void {
    pictures.splice(index, 1)
  }

  return { pictures, chooseImage, deleteImage }
}

/**
 * Uploads every picture that has no id yet, all at once, and waits for every answer. Accepted ones
 * keep their id, so a retry uploads only the rest. Gives null when all are accepted, else the message
 * of the first that was not.
 */
export async function uploadPictures(pictures: readonly Picture[]): Promise<string | null> {
  const $App = useApp()
  const pending = pictures.filter((p) => p.id === undefined)
  const results = await Promise.all(
    pending.map(async (p) => {
      const res = await $App.uploadImage(p.path)
      if (res.code === 1 && res.data) {
        p.id = res.data.id
        return null
      }
      return res.unanswered ? '服务繁忙' : res.msg || '上传失败'
    }),
  )
  return results.find((m) => m !== null) ?? null
}

/**
 * The submission of a form with pictures: ignores taps while one runs, shows "正在处理...", uploads
 * the given pictures and then lets the form post itself. A picture that is refused or gets no answer
 * ends the submission with its message and nothing is posted. `post` receives `end`, to be called
 * when its own request ends.
 */
export function useComposeSubmit() {
  const submitDisable = ref(false)

  function end(): void {
    platform.feedback.hideLoading()
    submitDisable.value = false
  }

  async function submit(pictures: readonly Picture[], post: (end: () => void) => void): Promise<void> {
    if (submitDisable.value) return
    submitDisable.value = true
    platform.feedback.loading({ title: '正在处理...', mask: true })
    const refused = await uploadPictures(pictures)
    if (refused !== null) {
      end()
      platform.feedback.toast({ title: refused, icon: 'none' })
      return
    }
    post(end)
  }

  return { submitDisable, submit }
}
