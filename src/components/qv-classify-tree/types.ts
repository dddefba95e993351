import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { qvClassifyTreeProps } from './QVClassifyTree.vue'

export type QVClassifyTreeProps = ExtractPropTypes<typeof qvClassifyTreeProps>

export interface QVClassifyTreeExpose {
  /** Opens the pop-up from the opener's own control (with type "popup"). */
  open(): void
}

export type QVClassifyTreeInstance = ComponentPublicInstance<QVClassifyTreeProps, QVClassifyTreeExpose>
