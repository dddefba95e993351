export { default, default as QvCheckboxGroup } from './qv-checkbox-group.vue'
export { checkedValues, isChecked, joinChecked } from './checked'
