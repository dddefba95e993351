import { defineComponent } from 'vue'
import { answerMessage, type Answer } from '@/core/request'
import { navBack } from '@/core/pageMethods'
import { ask, send } from '@/core/sendOnce'
import { brokenRules, formValidator, type ValidationRule } from '@/core/validator'
import { toast } from '@/platform'
import { refusalScopeMixin } from '@/components/refusal-scope'

export interface SendFormOptions<T> {
  /** Checked before anything is sent; the first failing rule's message is shown. */
  rules?: readonly ValidationRule[]
  /** The record the rules are checked against. */
  data?: unknown
  loadingText?: string
  /** Asked once the rules pass; nothing is sent unless the user confirms. */
  question?: string
  /** The question's title: "提示" unless given, null for none. */
  questionTitle?: string | null
  /** Shows the answer's message as a success toast (on by default). */
  successToast?: boolean
  /** "back" returns to the opener and refreshes it; a function does the page's own next step. */
  after?: 'back' | ((answer: Answer<T>) => unknown)
}

/**
 * The one save of every form: rules first, then one call at a time with the
 * loading indicator, the server's message as the success toast, then the
 * return. A failed call leaves the form as it was (the request layer has
 * shown why). A page on its way out (`leaveAfter`) sends nothing more.
 */
export const formSaveMixin = defineComponent({
  mixins: [refusalScopeMixin],
  data: () => ({ sending: false, leaving: false, fieldErrors: {} as Record<string, string> }),
  methods: {
    /**
     * True when the record passes every rule. Otherwise the first failure is shown as a toast or, with
     * `show` "field", each broken field's message is put in `fieldErrors` for the row under which it shows.
     */
    checkForm(data: unknown, rules: readonly ValidationRule[], show: 'toast' | 'field' = 'toast'): boolean {
      if (show === 'field') {
        this.fieldErrors = brokenRules(data, rules)
        return Object.keys(this.fieldErrors).length === 0
      }
      if (formValidator.check(data, rules)) return true
      toast({ title: formValidator.error, icon: 'none' })
      return false
    },
    /** The question before a send; a tap while it is open sends nothing. */
    async confirmSend(question: string, title?: string | null): Promise<boolean> {
      this.sending = true
      try {
        return await ask(question, title)
      } finally {
        this.sending = false
      }
    },
    /** Whether the form may send at all; a form base refuses (and says why) while its record has not loaded. */
    maySend(): boolean {
      return true
    },
    async sendForm<T>(call: () => Promise<Answer<T>>, options: SendFormOptions<T> = {}): Promise<Answer<T> | undefined> {
      if (this.sending || this.leaving || !this.maySend()) return undefined
      if (options.rules && !this.checkForm(options.data, options.rules)) return undefined
      if (options.question && !(await this.confirmSend(options.question, options.questionTitle))) return undefined
      const answer = await send(this, call, options.loadingText ?? '')
      if (!answer) return undefined
      const text = answerMessage(answer)
      if (options.successToast !== false && text) toast({ title: text, icon: 'success' })
      if (options.after === 'back') navBack(1)
      else if (typeof options.after === 'function') await options.after(answer)
      return answer
    },
  },
})

export default formSaveMixin
