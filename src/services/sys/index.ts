export { LoginService, type LoginAnswer, type LoginForm } from './LoginService'
export { UserService, type MenusAnswer, type PasswordForm, type UserTemplate, type UserInfo, type MenuItem, type DictList, type OrgRef, type SessionDictItem } from './UserService'
export { ConfigService, type SysConfig } from './ConfigService'
export { PushAliasService } from './PushAliasService'
