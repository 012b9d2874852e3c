// The start page's clock: a six-second countdown and the slogan typed one character at a time.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePageScope } from '@/common/pageScope'

export const SLOGAN = '云岫初晴 万里坦途'
export const TYPE_START_MS = 1200
export const TYPE_STEP_MS = 350

export function useStartPage() {
  const data = reactive({ num: 6, fullText: SLOGAN, currentText: '', index: 0 })
  // the clocks end with the page
  const scope = usePageScope()
  let counting = false

  function goHome() {
    // once asked to leave, the countdown stops, whether or not the move is made
    counting = false
    if (!scope.hold('leave')) return
    const user = platform.storage.get('user')
    const move =
      user !== undefined && user !== null && user !== ''
        ? platform.pages.switchTab('/pages/home/index')
        : platform.pages.redirectTo('/pages/login/login')
    move.catch(() => scope.release('leave'))
  }

  function tick() {
    scope.later(() => {
      if (!counting) return
      data.num--
      if (data.num <= 0) goHome()
      else tick()
    }, 1000)
  }

  function typeNext() {
    if (data.index > data.fullText.length) return
    data.currentText += data.fullText.charAt(data.index)
    data.index++
    if (data.index <= data.fullText.length) scope.later(typeNext, TYPE_STEP_MS)
  }

  function loadtxt() {
    scope.later(typeNext, TYPE_STEP_MS)
  }

  function start() {
    counting = true
    tick()
    scope.later(loadtxt, TYPE_START_MS)
  }

  return { data, start, goHome, loadtxt }
}
