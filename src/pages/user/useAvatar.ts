import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { platform } from '@/platform'
import { releaseFile } from '@/platform/files'
import { onUnload } from '@/runtime'

/**
 * The profile picture: a picked picture shows at once and is uploaded; only an accepted upload
 * changes the address the form sends. A refused or failed upload puts the shown picture back to the
 * one the form would send.
 */
export function useAvatar(onUploaded: (filePath: string) => void) {
  const $App = useApp()
  const tempFilePath = ref('')
  const savedFilePath = ref('')
  const avatartype = ref('')
  const shown = computed(() => tempFilePath.value || savedFilePath.value)

  async function chooseImage(): Promise<void> {
    let path: string | undefined
    try {
      const picked = await platform.camera.chooseImage({
        count: 1,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
      path = picked.tempFilePaths[0]
    } catch {
      return
    }
    if (!path) return
    // an earlier picture of this visit whose upload was accepted, or none
    const previous = tempFilePath.value
    tempFilePath.value = path
    platform.feedback.loading({ title: '上传中', mask: true })
    const res = await $App.uploadImage(path)
    platform.feedback.hideLoading()
    if (res.code === 1 && res.data) {
      onUploaded(res.data.file_path)
      avatartype.value = 'newimg'
      if (previous) releaseFile(previous)
      return
    }
    platform.feedback.toast({ title: res.msg, icon: 'none' })
    if (tempFilePath.value === path) tempFilePath.value = previous
    releaseFile(path)
  }

  onUnload(() => {
    if (tempFilePath.value) releaseFile(tempFilePath.value)
  })

  return { tempFilePath, savedFilePath, avatartype, shown, chooseImage }
}
