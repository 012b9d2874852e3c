// The place picker of this build: neither a browser nor the device shell brings a map picker, so the
// member searches by name through the map's input tips and taps a place. Loaded on first use.
import { createApp, h, ref } from 'vue'
import { Popup, Search, Cell, Empty } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/search/style'
import 'vant/es/cell/style'
import 'vant/es/empty/style'
import type { InputTip, MapKind, PickedPlace } from '../types'
import { parseLngLat } from '../shared/amap'

export class PickerCancelled extends Error {
  readonly errMsg = 'chooseLocation:fail cancel'
  constructor() {
    super('chooseLocation:fail cancel')
    this.name = 'PickerCancelled'
  }
}

/**
 * Mounts a small Vue app of its own and settles once: a tapped place resolves, closing the popup
 * rejects with PickerCancelled. A failed search does neither; it shows a note and leaves the
 * picker open. `near` is "longitude,latitude" text sent along with each search.
 */
export function pickPlace(map: MapKind, near?: string): Promise<PickedPlace> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const keyword = ref('')
    const tips = ref<InputTip[]>([])
    const note = ref('输入地点名称搜索')
    let asked = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false

    const finish = (place: PickedPlace | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      show.value = false
      // The promise settles at once, while the app stays mounted for 400 ms more so the popup's
      // closing transition can play.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (place) resolve(place)
      else reject(new PickerCancelled())
    }

    // Every edit restarts the 300 ms wait, so typing three letters quickly sends one request, for
    // the full text. Blank text sends none and brings back the opening hint.
    const search = (text: string) => {
      keyword.value = text
      clearTimeout(timer)
      if (!text.trim()) {
        tips.value = []
        note.value = '输入地点名称搜索'
        return
      }
      timer = setTimeout(async () => {
        // Replies can come back out of order. If request 1 answers after request 2 was sent,
        // `asked` is 2 and `mine` is 1, so its tips, or its failure, are dropped.
        const mine = ++asked
        try {
          const reply = await map.getInputtips({ keywords: text.trim(), location: near })
          if (mine !== asked) return
          // Tips without a readable position are left out, since tapping one could give no
          // coordinates. An empty note is what makes the render show the list, so it is cleared
          // only when some tips remain.
          tips.value = reply.tips.filter((t) => parseLngLat(t.location))
          note.value = tips.value.length ? '' : '没有找到相关地点'
        } catch {
          if (mine === asked) note.value = '搜索失败，请稍后再试'
        }
      }, 300)
    }

    const pick = (tip: InputTip) => {
      const at = parseLngLat(tip.location)
      if (!at) return
      finish({ name: tip.name, address: `${tip.district}${tip.address}`, ...at })
    }

    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeable: true,
            teleport: 'body',
            style: { height: '80%', display: 'flex', flexDirection: 'column' },
            'onUpdate:show': (v: boolean) => {
              // Closing from inside the popup counts as a cancel. After a pick `settled` is
              // already true, so a late update changes nothing.
              if (!v) finish(null)
            },
          },
          () => [
            h(
              'div',
              { style: 'padding:14px 16px 4px;font-size:16px;font-weight:600;color:#333' },
              '选择位置',
            ),
            h(Search, {
              modelValue: keyword.value,
              placeholder: '搜索地点',
              autofocus: true,
              'onUpdate:modelValue': search,
            }),
            h(
              'div',
              { style: 'flex:1;overflow-y:auto' },
              note.value
                ? [h(Empty, { description: note.value, imageSize: 80 })]
                : tips.value.map((tip) =>
                    h(Cell, {
                      key: tip.id || tip.name + tip.location,
                      title: tip.name,
                      label: `${tip.district}${tip.address}`,
                      clickable: true,
                      onClick: () => pick(tip),
                    }),
                  ),
            ),
          ],
        ),
    })
    app.mount(host)
  })
}
