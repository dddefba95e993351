import { defineComponent } from 'vue'
import QvCheckboxGroup from '@/components/qv-checkbox-group'

/** The same check-box group under the second name the designer forms use. */
const QvCheckboxGroup2 = defineComponent({ ...QvCheckboxGroup, name: 'qvCheckboxGroup2' })

export { QvCheckboxGroup2 }
export default QvCheckboxGroup2
