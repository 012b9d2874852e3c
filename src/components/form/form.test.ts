import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import FormRow from './FormRow.vue'
import CodeField from './CodeField.vue'

function form(template: string, setup: () => Record<string, unknown>) {
  return mount(defineComponent({ components: { FormRow, CodeField }, setup, template }))
}

describe('FormRow', () => {
  it('hands its attributes to the input and keeps the model both ways', async () => {
    const data = reactive({ mobile: '138' })
    const w = form(
      `<FormRow v-model="data.mobile" type="tel" maxlength="11" placeholder="请输入手机号" aria-label="手机号" />`,
      () => ({ data }),
    )
    const input = w.find('label.form-row > input')
    expect(input.attributes()).toMatchObject({
      type: 'tel',
      maxlength: '11',
      placeholder: '请输入手机号',
      'aria-label': '手机号',
    })
    expect(w.find('.form-row').attributes('aria-label')).toBeUndefined()
    expect((input.element as HTMLInputElement).value).toBe('138')
    await input.setValue('13900001111')
    expect(data.mobile).toBe('13900001111')
    data.mobile = ''
    await w.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('.form-row__key').exists()).toBe(false)
  })

  it('shows its key, and takes other content in place of the input', () => {
    const w = form(
      `<FormRow label="新密码" type="password" /><FormRow tag="div" label="标签"><b>家</b></FormRow>`,
      () => ({}),
    )
    const [typed, other] = w.findAll('.form-row')
    expect(typed.find('.form-row__key').text()).toBe('新密码')
    expect(typed.find('input').attributes('type')).toBe('password')
    expect(other.element.tagName).toBe('DIV')
    expect(other.find('input').exists()).toBe(false)
    expect(other.text()).toBe('标签家')
  })
})

describe('CodeField', () => {
  it('is a digits row whose button reads and taps its code button', async () => {
    const code = reactive({ label: '获取验证码', counting: false, tap: vi.fn() })
    const data = reactive({ code: '' })
    const w = form(
      `<CodeField v-model="data.code" :code="code" placeholder="输入验证码" aria-label="验证码" />`,
      () => ({ data, code }),
    )
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({
      type: 'tel',
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      'aria-label': '验证码',
    })
    await input.setValue('246810')
    expect(data.code).toBe('246810')
    const button = w.find('button.form-row__code')
    expect(button.attributes('type')).toBe('button')
    expect(button.text()).toBe('获取验证码')
    expect(button.classes()).not.toContain('form-row__code--counting')
    await button.trigger('click')
    expect(code.tap).toHaveBeenCalledTimes(1)
    Object.assign(code, { label: '59秒', counting: true })
    await w.vm.$nextTick()
    expect(button.text()).toBe('59秒')
    expect(button.classes()).toContain('form-row__code--counting')
  })
})
