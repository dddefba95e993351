import { uploadChecked } from '@/core/request'

/** Pictures of chats and transport records are stored without a login-bound folder: everyone involved must read them. */
export const ORGTRANS_UPLOAD = '/sys/file/unlogin/upload?uploadPath=app'

/** The transport service; here only its upload of one picture, which the chat input bar uses. */
export class ScmOrgtransService {
  /**
   * Resolves with the answer's body text, a JSON object whose `url` is the stored file;
   * a refused upload shows the server's text and rejects, as every other upload does.
   */
  upload(filePath: string | Blob) {
    return uploadChecked(ORGTRANS_UPLOAD, filePath)
  }
}

export default ScmOrgtransService
