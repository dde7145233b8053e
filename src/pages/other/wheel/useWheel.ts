import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { pictureOf } from '@/app/replies/picture'
import { readDraw, readWheelGame, type Draw, type WheelGame } from '@/app/replies/turntable'
import { getUserDetail } from '@/composables/userDetail'
import { platform } from '@/platform'
import { onLoad, usePageTimers } from '@/runtime'
import { joinUrl } from '@/utils/address'
import { codeOf, text } from '@/utils/reply'
import { easeOutMs, stopAngle } from './stopAngle'

const AT_REST = '恭喜您获得'

/**
 * The wheel: the game, the points, and the spin. A tap leaves "start" at once and asks for a draw; a
 * draw turns the disc one turn per 300 ms tick for 3000 ms, then eases out to the prize's sector and
 * names the prize. Without a draw to show the wheel is at rest again at once.
 */
export function useWheel() {
  const $App = useApp()
  const timers = usePageTimers()
  const game = ref<WheelGame | null>(null)
  const state = ref<'start' | ''>('start')
  const stop = ref(0)
  const dialogText = ref(AT_REST)
  const points = ref('')
  const siteroot = ref('')
  /** the disc's rotation and the transition that takes it there */
  const disc = reactive({ angle: 0, ms: 0, easing: 'linear' })
  let counter = 1

  const sitePicture = (path: string) => (siteroot.value ? pictureOf(joinUrl(siteroot.value, path)) : '')
  const pictures = computed(() => ({
    rim: sitePicture('static/game/ly-plate-c.gif'),
    wheel: game.value?.lotterys || sitePicture('static/game/bg-lottery.png'),
    play: sitePicture('static/game/playbtn.png'),
  }))
  const winners = computed(() => (game.value?.lists ?? []).filter((w) => w.state === 1))

  const turnTo = (angle: number, ms: number, easing: string) => Object.assign(disc, { angle, ms, easing })

  function loadPoints(): void {
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'replace',
      success: (detail) => (points.value = text(detail.userInfo.integral)),
    })
  }

  function spin(draw: Draw): void {
    // the stop timer is set first, so that at 3000 ms it runs ahead of the tick due then, wherever
    // the page runs
    timers.timeout(() => {
      timers.clear(turning)
      dialogText.value = AT_REST + draw.prize_name
      stop.value = stopAngle(draw.rand, draw.array)
      const ms = easeOutMs(stop.value)
      turnTo(360 * counter + stop.value, ms, 'ease-out')
      timers.timeout(() => void showResult(), ms)
    }, 3000)
    const turning = timers.interval(() => {
      turnTo(360 * counter, 300, 'linear')
      counter++
    }, 300)
  }

  async function showResult(): Promise<void> {
    await platform.feedback.modal({ title: '温馨提示', content: dialogText.value, showCancel: false })
    dialogText.value = AT_REST
    state.value = 'start'
    turnTo(0, 0, 'linear')
    loadPoints()
  }

  function start(): void {
    // a draw needs the loaded game; while a spin runs a tap starts nothing
    if (state.value !== 'start' || !game.value) return
    state.value = ''
    counter = 1
    let spinning = false
    $App._get(
      'turntable/luckDraw',
      { id: game.value.id },
      (body) => {
        if (codeOf(body) === undefined) return
        spinning = true
        spin(readDraw(body))
      },
      null,
      () => {
        if (!spinning) state.value = 'start'
      },
    )
  }

  onLoad(() => {
    siteroot.value = $App.siteInfo.siteroot
    $App._get('turntable/turntable', { type: 1 }, (body) => (game.value = readWheelGame(body)))
    loadPoints()
  })

  return { game, state, disc, dialogText, points, pictures, winners, start }
}
