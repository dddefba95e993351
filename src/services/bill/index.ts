export { ScmNoticeInformService } from './ScmNoticeInformService'
export { ScmDeliverNoticeService } from './ScmDeliverNoticeService'
