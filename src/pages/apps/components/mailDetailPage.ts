import { defineComponent, h } from 'vue'
import type { Answer } from '@/core/request'
import { formPageMixin, formPageOf } from '@/components/mixins/formPage'
import MailDetail from './MailDetail.vue'

/** How a mail box's detail page shows its mail. */
export interface MailView {
  /** A sent mail or draft is always the user's own. */
  own?: boolean
  backUrl?: string
}

/** The detail page of one mail box: the mail of the page's id, read from `box`, "重试" when it did not come. */
export function mailDetailPage(name: string, box: () => { queryById(id: string): Promise<Answer<unknown>> }, view: MailView = {}) {
  return defineComponent({
    name,
    mixins: [formPageMixin],
    formPage: formPageOf({ load: (id) => box().queryById(id), fill: (page, mail) => (page.mail = (mail ?? {}) as Record<string, any>) }),
    data: () => ({ mail: {} as Record<string, any> }),
    render() {
      return h(MailDetail, { mail: this.mail, ...view, failed: this.loadFailed, onRetry: () => void this.retry() })
    },
  })
}
