export { REFUSAL_SCOPE_KEY, refusalScope, refusalScopeMixin, type RefusalScope } from './refusalScope'
