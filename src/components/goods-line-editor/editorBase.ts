/*
 * Builds a base component for goods-line editors, for one editor kind fixed when the factory is
 * called. show copies the opener's line into form and opens the editor, recheck refreshes one
 * field's message during editing, and confirm runs its checks in turn, then either stays open or
 * emits the finished line and closes. The rules, the copying and the hand-back come from the scm
 * core functions; this base holds the state that passes between them.
 */
import { defineComponent } from 'vue'
import { dictUtils } from '@/core/dict'
import { toast } from '@/platform'
import { confirmChecksRules, confirmRefusal, editorRules, handBack, isShowBtn, MAX_QUANTITY, openCopy, type EditorKind, type SessionUser } from '@/core/scm/editors'
import { brokenRules, type ValidationRule } from '@/core/validator'
import { refusalScopeMixin } from '@/components/refusal-scope'
import type { ScmBillDetail } from '@/core/scm/types'
import type { ShowOptions } from './types'

/**
 * The contract all goods-line editors share: `show` opens on a copy, the rules
 * check it, "确定" hands back the member's line through `confirm`, and nothing
 * typed into a cancelled copy reaches the next opening.
 */
export function goodsEditorBase(kind: EditorKind) {
  return defineComponent({
    mixins: [refusalScopeMixin],
    props: {
      disabled: { type: Boolean, default: false },
    },
    emits: { confirm: (_line: ScmBillDetail) => true },
    data() {
      return {
        kind,
        open: false,
        method: '',
        taskDefKey: '',
        isEdit: false,
        form: {} as Record<string, any>,
        errors: {} as Record<string, string>,
        basicUnitOptions: dictUtils.getDictList('basic_unit'),
        maxQuantity: MAX_QUANTITY,
      }
    },
    computed: {
      // isPound and preMethod are not declared here: an editor may bring them as props, and in one
      // without them they read as undefined.
      rules(): ValidationRule[] {
        const self = this as unknown as { isPound?: string; preMethod?: string | null }
        return editorRules(kind, { isPound: self.isPound, preMethod: self.preMethod })
      },
      isShowBtn(): boolean {
        return isShowBtn(kind, this.method, this.taskDefKey)
      },
      currentUser(): SessionUser | null {
        return ((this.$store?.state as { user?: { userInfo?: SessionUser | null } } | undefined)?.user?.userInfo ?? null) as SessionUser | null
      },
      title(): string {
        const f = this.form
        return String(f.name || f.materialName || f.materialDTO?.name || '')
      },
      unitLabel(): string {
        const unit = this.form.basicUnit || this.form.materialDTO?.basicUnit
        return unit ? dictUtils.getDictLabel('basic_unit', unit, '') : ''
      },
      // Zero decimals is valid and kept. A missing, negative or non-numeric value gives 2, so the
      // string "3" also gives 2.
      digits(): number {
        const d = this.form.decimalDigits ?? this.form.materialDTO?.decimalDigits
        return typeof d === 'number' && d >= 0 ? d : 2
      },
    },
    methods: {
      show(options: ShowOptions) {
        this.method = String(options.method ?? '')
        this.taskDefKey = String(options.taskDefKey ?? '')
        this.isEdit = !!options.isEdit
        this.errors = {}
        this.form = openCopy(kind, options.form ?? {}, this.currentUser)
        // The form, method and cleared errors are in place before the optional afterShow hook
        // runs, so an editor's hook can work on the new copy.
        this.open = true
        ;(this as unknown as { afterShow?: () => void }).afterShow?.()
      },
      close() {
        this.open = false
      },
      /** Re-checks one field as the user edits it. */
      recheck(field: string) {
        // A field without a rule leaves the messages as they are.
        if (!this.rules.some((rule) => rule.name === field)) return
        const msg = brokenRules(this.form, this.rules, field)[field]
        const next = { ...this.errors }
        if (msg) next[field] = msg
        else delete next[field]
        this.errors = next
      },
      extraRefusalOptions(): { processRequired?: boolean } {
        return {}
      },
      // The order decides which message the user sees: a standing refusal comes before the rules,
      // and the rules before the toast. Each one returns early, so the line is emitted only after
      // all have passed.
      confirm() {
        // a field that holds a refused value keeps the editor open, its refusal under the row
        if (this.standingRefusal()) return
        if (confirmChecksRules(kind)) {
          this.errors = brokenRules(this.form, this.rules)
          if (Object.keys(this.errors).length) return
        }
        const refusal = confirmRefusal(kind, this.form, this.extraRefusalOptions())
        if (refusal) {
          toast({ title: refusal, icon: 'none', duration: 2000 })
          return
        }
        this.$emit('confirm', handBack(kind, this.form, { isEdit: this.isEdit }))
        this.open = false
      },
    },
  })
}
