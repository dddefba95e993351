export { ScmNoticeInformService } from './ScmNoticeInformService'
export { ScmDeliverNoticeService, type DeliverNotice } from './ScmDeliverNoticeService'
