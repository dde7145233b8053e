import { ref } from 'vue'
import { useApp } from '@/app'
import { readRegDetail, type RegWords } from '@/app/replies/home'
import { usePageTimers } from '@/runtime'

const countConst = 3
const titleConst = ''

/**
 * The service agreement before ordering: when the back-end's settings ask for it, a popup holds the
 * submit button back until the user agrees, which the agree button allows only after a countdown
 * that restarts at every show of the page.
 */
export function useAgreement() {
  const $App = useApp()
  const timers = usePageTimers()
  const show = ref(false)
  const giftrule = ref('')
  const words = ref<RegWords | null>(null)
  const title = ref(titleConst)
  /** true once the countdown has ended: the agree button is live */
  const isDisabled = ref(false)
  /** the submit button may go live: no agreement asked, or agreed */
  const released = ref(false)
  let count = countConst
  let timer: ReturnType<typeof setInterval> | undefined
  let raised = false

  function getRegState(): void {
    $App._get('index/regdetail', {}, (body) => {
      const reg = readRegDetail(body)
      words.value = reg?.words ?? null
      giftrule.value = reg?.rule ?? ''
      if (!reg?.ruleSwitch) released.value = true
      else if (!raised) {
        raised = true
        show.value = true
      }
    })
  }

  function countDown(): void {
    timers.clear(timer)
    isDisabled.value = false
    title.value = titleConst
    count = countConst
    timer = timers.interval(() => {
      if (count > 0) {
        title.value = `(${count}s)`
        count--
      } else {
        title.value = titleConst
        isDisabled.value = true
        timers.clear(timer)
      }
    }, 1000)
  }

  function showRich(): void {
    if (!isDisabled.value) return
    show.value = false
    released.value = true
  }

  return { show, giftrule, words, title, isDisabled, released, getRegState, countDown, showRich }
}

export type Agreement = ReturnType<typeof useAgreement>
