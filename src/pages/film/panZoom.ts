// The seat map's pan and zoom: one layer moved by a CSS transform, by finger (one to pan, two to pinch)
// or mouse (drag, wheel), with limits on the scale and inertia after a pan. A press that moved is a
// drag, and a drag is never a tap.
import { onUnmounted, reactive } from 'vue'

export interface PanZoomOptions {
  min: number
  max: number
  /** The box's size and the layer's unscaled size, in px. */
  box: () => { left: number; top: number; width: number; height: number }
  content: () => { width: number; height: number }
  onScale(scale: number, x: number): void
  onMove(x: number): void
}

/** A press that went further than this (px) is a drag. */
export const DRAG_SLOP = 6
const FRICTION = 0.92
const STOP_SPEED = 0.02

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The offset that keeps the point `at` (box px) of the layer under `at` when the scale goes s0 → s1. */
export const zoomAbout = (offset: number, at: number, s0: number, s1: number) =>
  at - ((at - offset) / s0) * s1

export function usePanZoom(o: PanZoomOptions) {
  const view = reactive({ x: 0, y: 0, scale: 1 })
  const pointers = new Map<number, { x: number; y: number }>()
  let dragged = false
  let start = { x: 0, y: 0, ox: 0, oy: 0 }
  let pinch: { dist: number; scale: number; mid: { x: number; y: number }; ox: number; oy: number } | null =
    null
  let velocity = { x: 0, y: 0, t: 0 }
  let frame = 0

  const local = (e: PointerEvent | WheelEvent) => {
    const b = o.box()
    return { x: e.clientX - b.left, y: e.clientY - b.top }
  }

  /** Keeps at least half the box's width and height covered by the layer's reach. */
  function place(x: number, y: number): void {
    const b = o.box()
    const c = o.content()
    view.x = clamp(x, b.width * 0.5 - c.width * view.scale, b.width * 0.5)
    view.y = clamp(y, b.height * 0.5 - c.height * view.scale, b.height * 0.5)
  }

  function stopInertia(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function startPinch(): void {
    const [a, b] = [...pointers.values()]
    pinch = {
      dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      scale: view.scale,
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      ox: view.x,
      oy: view.y,
    }
  }

  function startPan(p: { x: number; y: number }): void {
    start = { x: p.x, y: p.y, ox: view.x, oy: view.y }
    velocity = { x: 0, y: 0, t: 0 }
  }

  function down(e: PointerEvent): void {
    stopInertia()
    const p = local(e)
    pointers.set(e.pointerId, p)
    if (pointers.size === 1) {
      dragged = false
      startPan(p)
    } else if (pointers.size === 2) {
      dragged = true
      startPinch()
    }
  }

  function move(e: PointerEvent): void {
    const last = pointers.get(e.pointerId)
    if (!last) return
    const p = local(e)
    pointers.set(e.pointerId, p)
    if (pointers.size >= 2 && pinch) {
      const [a, b] = [...pointers.values()]
      const s = clamp((pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.dist, o.min, o.max)
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      view.scale = s
      place(
        zoomAbout(pinch.ox, pinch.mid.x, pinch.scale, s) + mid.x - pinch.mid.x,
        zoomAbout(pinch.oy, pinch.mid.y, pinch.scale, s) + mid.y - pinch.mid.y,
      )
      o.onScale(s, view.x)
      return
    }
    const dx = p.x - start.x
    const dy = p.y - start.y
    if (!dragged && Math.hypot(dx, dy) <= DRAG_SLOP) return
    dragged = true
    const dt = e.timeStamp - velocity.t
    if (velocity.t && dt > 0) velocity = { x: (p.x - last.x) / dt, y: (p.y - last.y) / dt, t: e.timeStamp }
    else velocity.t = e.timeStamp
    place(start.ox + dx, start.oy + dy)
    o.onMove(view.x)
  }

  function up(e: PointerEvent): void {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size === 1) {
      // a pinch ends as a pan of the finger left
      pinch = null
      startPan([...pointers.values()][0])
      return
    }
    if (pointers.size > 0) return
    pinch = null
    if (dragged && Math.hypot(velocity.x, velocity.y) > STOP_SPEED) coast()
  }

  function coast(): void {
    let v = { x: velocity.x * 16, y: velocity.y * 16 }
    const step = () => {
      v = { x: v.x * FRICTION, y: v.y * FRICTION }
      if (Math.hypot(v.x, v.y) < STOP_SPEED * 16) return void (frame = 0)
      place(view.x + v.x, view.y + v.y)
      o.onMove(view.x)
      frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  function wheel(e: WheelEvent): void {
    stopInertia()
    const at = local(e)
    const s0 = view.scale
    const s = clamp(s0 * Math.exp(-e.deltaY * 0.0015), o.min, o.max)
    if (s === s0) return
    view.scale = s
    place(zoomAbout(view.x, at.x, s0, s), zoomAbout(view.y, at.y, s0, s))
    o.onScale(s, view.x)
  }

  onUnmounted(stopInertia)

  return {
    view,
    handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up },
    wheel,
    /** Whether the last press was a drag or a pinch (its click is no tap). */
    wasDrag: () => dragged,
    transform: () => `translate3d(${view.x}px, ${view.y}px, 0) scale(${view.scale})`,
  }
}
