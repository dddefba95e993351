export { LoginService, type LoginAnswer, type LoginForm } from './LoginService'
export { UserService, type MenusAnswer, type PasswordForm, type UserTemplate } from './UserService'
export { ConfigService, type SysConfig } from './ConfigService'
export { PushAliasService } from './PushAliasService'
