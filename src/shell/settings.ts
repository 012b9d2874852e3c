// What the shell runs the app with. Static data, read once at start.

export const APP_SETTINGS = {
  name: '岚禾云店',
  description: '岚禾云店',
  versionName: '2.1.3',
  versionCode: 2011,
  language: 'zh-Hans',
  orientation: 'portrait' as const,
  /** HTTP requests, uploads and downloads. */
  networkTimeout: 60000,
  /** The clip the season reward video plays until the season's own comes. */
  seasonDefaultClip: '/demo/video/clip-1.webm',
}

export const PRIVACY_VERSION = '1'
/** Device storage key remembering which version of the prompt was accepted. */
export const PRIVACY_KEY = 'privacyAcceptedVersion'

export type PromptSegment = { text: string } | { link: string; href: string }

export interface PromptStage {
  title: string
  paragraphs: PromptSegment[][]
  accept: string
  refuse: string
}

const IDEO = '\u3000\u3000'

export function privacyStages(apiBaseUrl: string): [PromptStage, PromptStage] {
  const user = { link: '《用户协议》', href: apiBaseUrl + 'h5/web/#/pages/agreement/userAgreement' }
  const privacy = { link: '《隐私政策》', href: apiBaseUrl + 'h5/web/#/pages/agreement/privacyAgreement' }
  return [
    {
      title: '用户协议和隐私政策',
      paragraphs: [
        [
          {
            text:
              IDEO +
              '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
          },
        ],
        [
          { text: IDEO + '你可阅读' },
          user,
          { text: '和' },
          privacy,
          { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
        ],
      ],
      accept: '同意并接受',
      refuse: '暂不同意',
    },
    {
      title: '确认提示',
      paragraphs: [
        [
          { text: IDEO + '进入应用前，你需先同意' },
          user,
          { text: '和' },
          privacy,
          { text: '，否则将退出应用。' },
        ],
      ],
      accept: '同意并继续',
      refuse: '不同意并退出',
    },
  ]
}

export const PRIVACY_LOOK = {
  background: '#FFF',
  radius: '5px',
  titleColor: '#000',
  acceptColor: '#157df1',
  refuseColor: '#F5AC30',
}
