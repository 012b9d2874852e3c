// The start page's clock: a six-second countdown and the slogan typed one character at a time.
import { reactive } from 'vue'
import { platform } from '@/platform'

export const SLOGAN = '云岫初晴 万里坦途'
export const TYPE_START_MS = 1200
export const TYPE_STEP_MS = 350

export function useStartPage() {
  const data = reactive({ num: 6, fullText: SLOGAN, currentText: '', index: 0 })
  let timer: ReturnType<typeof setInterval> | undefined
  let typing: ReturnType<typeof setInterval> | undefined
  let typingStart: ReturnType<typeof setTimeout> | undefined
  let left = false

  function goHome() {
    clearInterval(timer)
    if (left) return
    left = true
    const user = platform.storage.get('user')
    const move =
      user !== undefined && user !== null && user !== ''
        ? platform.pages.switchTab('/pages/home/index')
        : platform.pages.redirectTo('/pages/login/login')
    move.catch(() => (left = false))
  }

  function loadtxt() {
    typing = setInterval(() => {
      if (data.index > data.fullText.length) {
        clearInterval(typing)
        return
      }
      data.currentText += data.fullText.charAt(data.index)
      data.index++
      if (data.index > data.fullText.length) clearInterval(typing)
    }, TYPE_STEP_MS)
  }

  function start() {
    timer = setInterval(() => {
      data.num--
      if (data.num <= 0) goHome()
    }, 1000)
    typingStart = setTimeout(loadtxt, TYPE_START_MS)
  }

  function stop() {
    clearInterval(timer)
    clearInterval(typing)
    clearTimeout(typingStart)
  }

  return { data, start, stop, goHome, loadtxt }
}
