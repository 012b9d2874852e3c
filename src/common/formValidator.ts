// The forms' rule queue: each form pushes one rule per field with its own message, runs the queue and
// sends only when every rule passed. The first failing message shows as a plain toast.
import { msg } from './mixins'

// Month and day parts shared by both identity-card forms.
const MD =
  '(?:(?:0[13578]|1[02])(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)(?:0[1-9]|[12]\\d|30)|02(?:0[1-9]|1\\d|2[0-8]))'
// 18 characters: years 1900 to 2099; 29 February in 2000 and in years whose last two digits divide by 4, 00 aside.
const UID18 = `\\d{6}(?:(?:19|20)\\d{2}${MD}|(?:(?:19|20)(?:0[48]|[2468][048]|[13579][26])|2000)0229)\\d{3}[\\dXx]`
// 15 characters: any two-digit year; 29 February when it divides by 4, 00 included.
const UID15 = `\\d{6}(?:\\d{2}${MD}|(?:[02468][048]|[13579][26])0229)\\d{2}[\\dXx]`

export const anyRule = {
  isHuoBi: /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/,
  isImg: /\.(?:gif|png|jpg|jpeg|webp|svg|psd|bmp|tif)$/i,
  isInt: /^\d+$/,
  isMobile: /^(?:(?:\+|00)86)?1\d{10}$/,
  isUrl: /^(?:(?:https?|ftps?):\/\/)?[\w-]+(?:\.[\w-]+)+(?:[\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?$/,
  isUid: new RegExp(`^(?:${UID18}|${UID15})$`),
  isBankCard: /^[1-9]\d{9,29}$/,
} as const

export type PatternName = keyof typeof anyRule

type Kind =
  'null' | 'undefined' | 'object' | 'array' | 'string' | 'number' | 'boolean' | 'function' | 'regexp'

function kindOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
}

const is = (kind: Kind) => (value: unknown) => kindOf(value) === kind

/** The lower-case name of a value's kind, with one predicate per kind. */
export const dataType = Object.assign((value: unknown): string => kindOf(value), {
  isNull: is('null'),
  isUndefined: is('undefined'),
  isObject: is('object'),
  isArray: is('array'),
  isString: is('string'),
  isNumber: is('number'),
  isBoolean: is('boolean'),
  isFunction: is('function'),
  isRegExp: is('regexp'),
})

export type PredicateName = Exclude<keyof typeof dataType, 'length' | 'name' | 'prototype'>

// Each strategy answers whether its rule passes; the message is its last argument.
const strategies = {
  notNull(value: unknown, _message: string): boolean {
    if (value === undefined || value === null) return false
    if (Array.isArray(value)) return value.length > 0
    if (typeof value === 'object') return Object.keys(value).length > 0
    return String(value).trim() !== ''
  },
  testFn(name: PatternName, value: unknown, _message: string): boolean {
    const pattern = anyRule[name]
    return !!pattern && pattern.test(String(value ?? ''))
  },
  checkType(name: PredicateName, value: unknown, _message: string): boolean {
    const predicate = dataType[name] as ((v: unknown) => boolean) | undefined
    return typeof predicate === 'function' && predicate(value)
  },
  foreverTrue(_value: unknown, _message: string): boolean {
    return true
  },
}

type Strategies = typeof strategies
export type StrategyName = keyof Strategies

type Args<K extends StrategyName> = Parameters<Strategies[K]>

const MESSAGE_AT: Record<StrategyName, number> = { notNull: 1, testFn: 2, checkType: 2, foreverTrue: 1 }

interface Rule {
  passes: () => boolean
  message: string
}

export class FormValidator {
  /** Rules in the order pushed, each with the values it was given. */
  readonly caches: Rule[] = []

  constructor(readonly showFirstError = false) {}

  push<K extends StrategyName>(ruleName: K, ...args: Args<K>): void
  push(ruleName: PatternName, value: unknown, message: string): void
  push(ruleName: string, ...args: unknown[]): void {
    if (Object.prototype.hasOwnProperty.call(strategies, ruleName)) {
      const fn = strategies[ruleName as StrategyName] as (...a: unknown[]) => boolean
      this.caches.push({
        passes: () => fn(...args),
        message: String(args[MESSAGE_AT[ruleName as StrategyName]] ?? ''),
      })
    } else if (Object.prototype.hasOwnProperty.call(anyRule, ruleName)) {
      const [value, message] = args
      this.caches.push({
        passes: () => strategies.testFn(ruleName as PatternName, value, ''),
        message: String(message ?? ''),
      })
    } else {
      throw new Error(`unknown form rule "${ruleName}"`)
    }
  }

  /** True when every rule passed, else the failing messages in order. The queue stays as it is. */
  async run(): Promise<true | string[]> {
    const failed: string[] = []
    for (const rule of this.caches) if (!rule.passes()) failed.push(rule.message)
    if (!failed.length) return true
    if (this.showFirstError) this.showMsg(failed[0])
    return failed
  }

  showMsg(text: string): void {
    msg(text)
  }
}

export function validator(showFirstError = false): FormValidator {
  return new FormValidator(showFirstError)
}
