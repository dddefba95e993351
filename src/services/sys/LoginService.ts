/*
 * Opens and closes the user's session on the server, and fetches a captcha, with one request each.
 */
import { call } from '@/services/base'

export interface LoginForm {
  username: string
  password: string
  code: string
  uuid: string
}

export interface LoginAnswer {
  token: string
}

export class LoginService {
  login(form: LoginForm) {
    // An interface has no implicit index signature, so the form needs the cast.
    return call<LoginAnswer>('post', '/sys/login', form as unknown as Record<string, unknown>)
  }

  logout() {
    return call<string>('get', '/sys/logout')
  }

  /** A captcha; the login page shows none. */
  getCode() {
    return call<{ uuid: string; img: string }>('get', '/sys/getCode')
  }
}

export default LoginService
