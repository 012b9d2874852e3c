// The questions page: the server's common questions five at a time, and the questions asked, newest first.
// Nothing asked is sent anywhere.
import { computed, reactive } from 'vue'
import { call, list, text } from '@/common/reply'
import { splitArr } from '@/common/tools'

export const ASK_LIST = '/api.php/index/server_ask/askList'
export const GROUP_SIZE = 5

export interface AskEntry {
  title: string
  answer: string
}

/** An asked entry, with its place in the asking order. */
export interface AskedEntry extends AskEntry {
  id: number
}

/** The entries of a question list, as text; anything but a list gives none. */
export const entriesOf = (v: unknown): AskEntry[] =>
  list<Record<string, unknown>>(v).map((e) => ({ title: text(e.title), answer: text(e.answer) }))

/** The group after `index`: the first again after the last (or when there is none). */
export const nextGroup = (index: number, groups: number) => (index + 1 >= groups ? 0 : index + 1)

export function useQuestionsPage() {
  const data = reactive({
    groups: [] as AskEntry[][],
    index: 0,
    asked: [] as AskedEntry[],
    current: computed((): AskEntry[] => data.groups[data.index] ?? []),
  })

  async function load(): Promise<void> {
    const r = await call(ASK_LIST)
    // no status test: whatever list the reply carries is shown
    if (r.kind !== 'ok' && r.kind !== 'refused') return
    data.groups = splitArr(entriesOf(r.body.data), GROUP_SIZE)
    data.index = 0
  }

  function change(): void {
    data.index = nextGroup(data.index, data.groups.length)
  }

  let asks = 0
  function ask(entry: AskEntry): void {
    data.asked.unshift({ title: entry.title, answer: entry.answer, id: ++asks })
  }

  return { data, load, change, ask }
}
