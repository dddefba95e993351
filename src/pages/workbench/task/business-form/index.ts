export { businessFormMixin, type BusinessFormSpec, type LineSource, type SaveContext, type SaveWay, type TaskGetter } from './businessFormMixin'
export { amount, figureOf, isRecord, orDash, preparedLines, total } from './logic'
import FormSection from './FormSection.vue'
import FigureLines, { type LineFigure } from './FigureLines.vue'
export { FigureLines, FormSection, type LineFigure }
