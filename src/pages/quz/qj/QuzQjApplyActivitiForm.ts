import { quzForm } from '../frame/quzForm'
import { leaveMember } from './leave'

/** Leave for staff of production units. */
export default quzForm(leaveMember('sc'))
