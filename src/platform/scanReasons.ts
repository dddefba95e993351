import type { CameraRefusal } from './cameraReader'

/** Said above a typed field when the camera went away with no reason known. */
export const CAMERA_UNAVAILABLE = '无法使用摄像头，请输入或粘贴条码内容'

const REFUSAL_TEXTS = new Map<CameraRefusal, string>([
  ['denied', '未获得摄像头权限，请输入或粘贴条码内容'],
  ['no-camera', '未找到可用的摄像头，请输入或粘贴条码内容'],
  ['no-decoder', '扫码组件加载失败，请输入或粘贴条码内容'],
])

/** Said above a typed field: why the camera cannot read. */
export const cameraUnavailableText = (reason?: CameraRefusal): string => (reason && REFUSAL_TEXTS.get(reason)) || CAMERA_UNAVAILABLE
