import { defineAsyncComponent, defineComponent, h, type PropType } from 'vue'
import { pageStack, type PageEntry, type PageStack } from './stack'
import './pages.css'

const FRAME_MARK = '__talvorPageFrame'

// Only the few pages with pull-down refresh need it.
const PullRefresh = defineAsyncComponent(() => import('./pullRefresh'))

/** One page of the stack: its own scroll container, pull-down and reach-bottom. */
const PageFrame = defineComponent({
  name: 'TalvorPageFrame',
  [FRAME_MARK]: true,
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    stack: { type: Object as PropType<PageStack>, required: true },
    index: { type: Number, required: true },
    visible: { type: Boolean, default: true },
    /** A page is sliding in over this one: its taps would reach this page (a double tap opens the page twice). */
    covered: { type: Boolean, default: false },
  },
  data: () => ({ atBottom: false, leaveTimer: 0 as ReturnType<typeof setTimeout> | 0, shownTimer: 0 as ReturnType<typeof setTimeout> | 0 }),
  computed: {
    animation(): string {
      return this.entry.route.animationType ?? 'slide-in-right'
    },
    duration(): number {
      return this.entry.route.animationDuration ?? (this.animation === 'fade-in' ? 300 : 200)
    },
  },
  watch: {
    'entry.leaving'(leaving: boolean) {
      if (leaving) this.leaveTimer = setTimeout(() => this.stack.detach(this.entry.id), this.duration)
    },
  },
  mounted() {
    this.shownTimer = setTimeout(() => (this.entry.shown = true), this.duration)
  },
  beforeUnmount() {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    if (this.shownTimer) clearTimeout(this.shownTimer)
  },
  methods: {
    onScroll(ev: Event) {
      const el = ev.currentTarget as HTMLElement
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= this.stack.reachBottomDistance(this.entry)
      if (near && !this.atBottom) this.stack.reachBottom(this.entry)
      this.atBottom = near
    },
  },
  render() {
    const { entry } = this
    const page = h(entry.component, { 'data-page-id': entry.id })
    const body = entry.route.enablePullDownRefresh
      ? h(
          PullRefresh,
          {
            modelValue: entry.refreshing,
            'onUpdate:modelValue': (v: boolean) => (entry.refreshing = v),
            onRefresh: () => this.stack.pullDownRefresh(entry),
            class: 'talvor-page__refresh',
          },
          { default: () => page },
        )
      : page
    return h(
      'div',
      {
        class: ['talvor-page', `talvor-page--${this.animation}`, { 'talvor-page--leaving': entry.leaving, 'talvor-page--first': this.index === 0, 'talvor-page--covered': this.covered }],
        style: {
          zIndex: this.index + 1,
          visibility: this.visible ? 'visible' : 'hidden',
          background: entry.route.backgroundColor,
          animationDuration: `${this.duration}ms`,
        },
        'data-route': entry.path,
        onScroll: this.onScroll,
      },
      [body],
    )
  },
})

/** The stack and entry of a page's root component; undefined for any other component. */
export function pageFrameOf(vm: { $parent: unknown }): { stack: PageStack; entryId: number } | undefined {
  const parent = vm.$parent as { $options?: Record<string, unknown>; $props?: { stack: PageStack; entry: PageEntry } } | null
  if (!parent?.$options?.[FRAME_MARK] || !parent.$props) return undefined
  return { stack: parent.$props.stack, entryId: parent.$props.entry.id }
}

/** Renders the whole page stack. */
export const PageHost = defineComponent({
  name: 'TalvorPageHost',
  props: {
    stack: { type: Object as PropType<PageStack>, default: () => pageStack },
  },
  computed: {
    lowestVisible(): number {
      const entries = this.stack.entries
      let i = entries.length - 1
      while (i > 0 && (entries[i].leaving || entries[i].route.backgroundColor === 'transparent')) i--
      // The page beneath the top stays drawn while the top slides in over it, and is drawn again as
      // soon as the top leaves; otherwise it goes from layout's and paint's work on every frame.
      return entries[i].shown ? i : Math.max(0, i - 1)
    },
    /** The pages beneath a top page that is still coming in take no taps. */
    coveredBelow(): number {
      const entries = this.stack.entries
      let i = entries.length - 1
      while (i > 0 && entries[i].leaving) i--
      return i > 0 && !entries[i].shown ? i : 0
    },
  },
  watch: {
    'stack.top'(top?: PageEntry) {
      if (top && typeof document !== 'undefined') document.title = top.route.title || 'TalvorERP'
    },
  },
  render() {
    return h(
      'div',
      { class: 'talvor-stack' },
      this.stack.entries.map((entry, index) =>
        h(PageFrame, { key: entry.id, entry, stack: this.stack, index, visible: index >= this.lowestVisible, covered: index < this.coveredBelow }),
      ),
    )
  },
})
