/*
 * Drives the money field as a user would, one text after another, and compares what stays in the
 * field with what the component emits. Text that breaks the format must be put back to the last
 * good one without reaching the parent. The tests share one wrapper variable, set by each mount
 * and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import MoneyInput from './MoneyInput.vue'

describe('MoneyInput', () => {
  let w: VueWrapper
  afterEach(() => w?.unmount())

  /** Types the texts one after the other, as the field would see them after each key. */
  async function typeInto(...texts: string[]) {
    const input = w.find('input')
    // Each text is awaited so the component can restore a refused one before the next arrives.
    for (const t of texts) await input.setValue(t)
    return (input.element as HTMLInputElement).value
  }

  it.each([
    ['a point', ['1', '12', '12.', '12.5'], '12'],
    ['a leading point', ['.'], ''],
    ['letters', ['3', '3a'], '3'],
  ])('with `whole`, takes digits only: refuses %s', async (_, texts, kept) => {
    w = mount(MoneyInput, { props: { whole: true } })
    expect(await typeInto(...texts)).toBe(kept)
    expect(w.find('input').attributes('inputmode')).toBe('numeric')
  })

  it('takes an amount key by key and reports its cents', async () => {
    w = mount(MoneyInput)
    expect(await typeInto('1', '12', '12.', '12.5')).toBe('12.5')
    expect(w.emitted('update:modelValue')).toEqual([['1'], ['12'], ['12.'], ['12.5']])
    // Every accepted text reports cents, even when the amount stays the same: "12" and "12." both
    // give 1200, then "12.5" gives 1250.
    expect(w.emitted('cents')).toEqual([[100], [1200], [1200], [1250]])
  })

  it.each([
    ['a third decimal', ['5', '5.', '5.5', '5.55', '5.555'], '5.55'],
    ['a sign', ['-'], ''],
    ['a sign after digits', ['3', '3-'], '3'],
    ['letters', ['1', '1a'], '1'],
    ['an exponent', ['1', '1e', '1e3'], '1'],
    ['a blank', ['2', '2 '], '2'],
    ['a second point', ['2.', '2..'], '2.'],
    ['a pasted text', ['8.8', 'abc'], '8.8'],
  ])('keeps the last good text on %s', async (_, texts, kept) => {
    w = mount(MoneyInput)
    expect(await typeInto(...texts)).toBe(kept)
    const sent = (w.emitted('update:modelValue') ?? []).map((e) => e[0])
    // When the very first text is refused, as with "-", there may be no event at all, so an empty
    // text stands in for the last one.
    expect(sent.at(-1) ?? '').toBe(kept)
    expect(sent.every((t) => /^\d*\.?\d{0,2}$/.test(t as string))).toBe(true)
  })

  it('reports no amount for an emptied field or a lone point', async () => {
    w = mount(MoneyInput)
    await typeInto('7', '', '.')
    // An empty field and a lone point give null rather than 0, so a missing amount can be told
    // from a zero one.
    expect(w.emitted('cents')).toEqual([[700], [null], [null]])
  })

  it('works with v-model both ways', async () => {
    const host = defineComponent({
      components: { MoneyInput },
      setup: () => ({ amount: ref('10.30') }),
      template: '<MoneyInput v-model="amount" label="转让数量" /><p>{{ amount }}</p>',
    })
    w = mount(host)
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('10.30')
    expect(input.attributes('aria-label')).toBe('转让数量')
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue('10.1')
    expect(w.find('p').text()).toBe('10.1')
    await input.setValue('10.1x')
    // The refused "10.1x" must leave the parent's value alone, not just the field.
    expect(w.find('p').text()).toBe('10.1')
    ;(w.vm as unknown as { amount: string }).amount = '0.5'
    // The parent's change reaches the input element on the next render, so the check waits a tick.
    await w.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('0.5')
  })
})
