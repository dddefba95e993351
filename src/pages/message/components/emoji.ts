import { appConfig } from '@/core/config/appConfig'

/** One emoji: its picture in the app's emoji folder and the token typed for it. */
export interface Emoji {
  url: string
  alt: string
}

/** Where the app's own emoji pictures are, for the drawer. */
export const EMOJI_FOLDER = '/static/img/emoji/'
export const EMOJI_PAGE_SIZE = 24

const TOKENS: readonly string[][] = [
  ['微笑', '伤心', '美女', '发呆', '墨镜', '哭', '羞', '哑', '睡', '哭', '囧', '怒', '调皮', '笑', '惊讶', '难过', '酷', '汗', '抓狂', '吐', '笑', '快乐', '奇', '傲'],
  ['饿', '累', '吓', '汗', '高兴', '闲', '努力', '骂', '疑问', '秘密', '乱', '疯', '哀', '鬼', '打击', 'bye', '汗', '抠', '鼓掌', '糟糕', '恶搞', '什么', '什么', '累'],
  ['看', '难过', '难过', '坏', '亲', '吓', '可怜', '刀', '水果', '酒', '篮球', '乒乓', '咖啡', '美食', '动物', '鲜花', '枯', '唇', '爱', '分手', '生日', '电', '炸弹', '刀子'],
  ['足球', '瓢虫', '翔', '月亮', '太阳', '礼物', '抱抱', '拇指', '贬低', '握手', '剪刀手', '抱拳', '勾引', '拳头', '小拇指', '拇指八', '食指', 'ok', '情侣', '爱心', '蹦哒', '颤抖', '怄气', '跳舞'],
  ['发呆', '背着', '伸手', '耍帅', '微笑', '生病', '哭泣', '吐舌', '迷糊', '瞪眼', '恐怖', '忧愁', '眨眉', '闭眼', '鄙视', '阴暗', '小鬼', '礼物', '拜佛', '力量', '金钱', '蛋糕', '彩带', '礼物'],
]

/** Pictures 100 to 199 are GIFs, 200 to 219 PNGs. */
function fileName(n: number): string {
  return `${n}.${n < 200 ? 'gif' : 'png'}`
}

/** Five pages of 24, in table order. */
export const emojiList: readonly (readonly Emoji[])[] = TOKENS.map((page, p) =>
  page.map((token, i) => ({ url: fileName(100 + p * EMOJI_PAGE_SIZE + i), alt: `[${token}]` })),
)

/**
 * The published emoji pictures every client resolves sent texts against: the
 * file server's emoji folder, each picture under its own file name.
 */
export function emojiImageBase(): string {
  return `${appConfig.fileUrl}/static/emoji/`
}

export const emojiImageNames: Readonly<Record<string, string>> = Object.fromEntries(
  emojiList.flat().map((e) => [e.url, e.url]),
)

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch])
}

const TOKEN_RUN = /\[[^()|[\]]*\]/g

/** The first entry with the token wins, so a repeated token always shows the same picture. */
function emojiOfToken(token: string): Emoji | undefined {
  for (const page of emojiList) {
    const hit = page.find((e) => e.alt === token)
    if (hit) return hit
  }
  return undefined
}

/** Replaces each emoji token by its published picture; bracketed text that is no token stays as typed. */
export function replaceEmojiTokens(text: string, base: string = emojiImageBase()): string {
  return text.replace(TOKEN_RUN, (run) => {
    const emoji = emojiOfToken(run)
    return emoji ? `<img src="${base}${emojiImageNames[emoji.url] ?? emoji.url}">` : run
  })
}

/** The content of a text message from what the user typed: escaped HTML with emoji pictures. */
export function textMessageContent(typed: string, base: string = emojiImageBase()): { text: string } {
  return { text: replaceEmojiTokens(escapeHtml(typed), base) }
}
