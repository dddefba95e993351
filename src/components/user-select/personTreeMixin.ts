import { defineComponent, type PropType } from 'vue'
import type { BaseTreeInstance } from '@/components/base-tree'
import { flatten, type TreeFieldMap } from '@/components/base-tree'
import { echoLabels, splitIds } from '@/components/tree-sheet'
import { UserService } from '@/services/sys/UserService'
import type { PersonTreeNode } from '@/services/sys/OfficeService'
import { markPeople } from './userTree'

/** The person tree behind the people fields: loading it, showing and ticking the bound ids, reading the ticked people. */
export const personTreeMixin = defineComponent({
  props: {
    props: { type: Object as PropType<TreeFieldMap>, default: () => ({ label: 'label', children: 'children', disabled: 'disabled' }) },
  },
  data: () => ({ data: [] as PersonTreeNode[], treeList: [] as PersonTreeNode[], labels: '', modalName: null as string | null }),
  methods: {
    /** false when the tree could not be had (the request layer has shown why). */
    async loadPeople(): Promise<boolean> {
      try {
        const { data } = await new UserService().treeData()
        this.data = markPeople((Array.isArray(data) ? data : []) as PersonTreeNode[])
        this.treeList = flatten(this.data, this.props) as PersonTreeNode[]
        return true
      } catch {
        return false
      }
    },
    tree() {
      return this.$refs.tree as BaseTreeInstance | undefined
    },
    echoIds(ids: string | null | undefined) {
      this.labels = echoLabels(ids, this.treeList, { label: 'label' })
      this.$nextTick(() => this.tree()?.setCheckedKeys(splitIds(ids)))
    },
    /** Clears the label and the ticks; the caller clears its own value. */
    resetUserTree() {
      this.labels = ''
      this.tree()?.clearChecked()
    },
    checkedPeople(): PersonTreeNode[] {
      return ((this.tree()?.getCheckedNodes() ?? []) as PersonTreeNode[]).filter((n) => n.type === 'user')
    },
  },
})
