import { uploadChecked } from '@/core/request/transfer'
import { call } from '@/services/base'

/** The form controls' upload endpoint; its JSON answer's `url` is the reference to store. */
export const FORM_UPLOAD_PATH = '/sys/file/webupload/upload?uploadPath=app/formbuilder'
export const APP_UPLOAD_PATH = '/wx/upload'

/** The upload answer: `url` is the stored file's path relative to the file server. */
export interface UploadAnswer {
  url: string
  [field: string]: unknown
}

export class FileService {
  /** Resolves with the answer text, which the caller parses; an answer of another status than 200 rejects after the request layer's toast. */
  uploadFile(filePath: string | Blob) {
    return uploadChecked(FORM_UPLOAD_PATH, filePath)
  }

  uploadFileApp(filePath: string | Blob) {
    return uploadChecked(APP_UPLOAD_PATH, filePath)
  }

  getUrl(params: Record<string, unknown>) {
    return call<{ url?: string }>('get', '/sys/file/getUrl', params)
  }
}

export default FileService
