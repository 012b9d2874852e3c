// The capsule's presets by `iconIndex`: the name its sheet shows and the picture beside it.
export interface MpIconPreset {
  title: string
  picture: string
}

const LOGO = '/static/logo.png'

export const MP_ICON_PRESETS: readonly MpIconPreset[] = [
  '岚禾云店',
  '加油站',
  '电影',
  '机票预定',
  '收件箱',
  '黄历',
  '新闻',
  '生活服务',
  '话费充值',
].map((title) => ({ title, picture: LOGO }))
