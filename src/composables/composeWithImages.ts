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

// An upload still on its way: a second submission waits for it instead of sending the picture again.
const inFlight = new WeakMap<Picture, Promise<string | null>>()

/** One picture's upload: null once accepted (the picture keeps its id), else the message to show. */
function uploadOne($App: ReturnType<typeof useApp>, picture: Picture): Promise<string | null> {
  const running = inFlight.get(picture)
  if (running) return running
  const run = $App.uploadImage(picture.path).then((res) => {
    inFlight.delete(picture)
    if (res.code === 1 && res.data) {
      picture.id = res.data.id
      return null
    }
    return res.unanswered ? '服务繁忙' : res.msg || '上传失败'
  })
  inFlight.set(picture, run)
  return run
}

/**
 * Uploads every picture that has no id yet, all at once. Accepted ones keep their id, so a retry
 * uploads only the rest. Resolves true once all are accepted, or false as soon as one is not; each
 * picture that is not accepted, then or later, hands its own message to `refused`.
 */
export function uploadPictures(
  pictures: readonly Picture[],
  refused: (msg: string) => void,
): Promise<boolean> {
  const $App = useApp()
  const pending = pictures.filter((p) => p.id === undefined)
  return new Promise((resolve) => {
    let left = pending.length
    if (left === 0) return resolve(true)
    for (const picture of pending)
      void uploadOne($App, picture).then((msg) => {
        if (msg !== null) {
          refused(msg)
          resolve(false)
        } else if (--left === 0) resolve(true)
      })
  })
}

/**
 * The submission of a form with pictures: ignores taps while one runs, shows "正在处理...", uploads
 * the given pictures and then lets the form post itself. The first picture that is refused or gets
 * no answer ends the submission with its message, and nothing is posted. `post` receives `end`, to be called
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
    // the first refusal ends the wait at once; the other uploads still run, and each refusal says its own
    let ended = false
    const accepted = await uploadPictures(pictures, (msg) => {
      if (!ended) end()
      ended = true
      platform.feedback.toast({ title: msg, icon: 'none' })
    })
    if (accepted) post(end)
  }

  return { submitDisable, submit }
}
