export { businessFormMixin, type BusinessFormSpec, type LineSource, type SaveContext, type SaveWay, type TaskGetter } from './businessFormMixin'
export { amount, BLOCK_SIZE, figureOf, inBlocks, isRecord, orDash, preparedLines, total, type LineBlock } from './logic'
import FormSection from './FormSection.vue'
import FigureLines, { type LineFigure } from './FigureLines.vue'
/**
 * A `.vue` file's component is its default export, so both get a name through the imports above
 * before leaving here.
 */
export { FigureLines, FormSection, type LineFigure }
