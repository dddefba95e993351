export { ScmStayOutStorageService, type OutCount, type StayOutLine } from './ScmStayOutStorageService'
