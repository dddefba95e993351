import { quzForm } from '../frame/quzForm'
import { leaveMember } from './leave'

/** Leave for staff of functional departments: no fold. */
export default quzForm(leaveMember('zn'))
