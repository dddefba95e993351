/** The shared utilities every screen reaches as `$utils`; each is also a named export. */
import { isDemoAccount } from './account'
import { getBillSearchForm } from '@/core/list/conditions'
import { getErrorInfo, getSuccessInfo } from './batch'
import { checkImgExists, getFilePath, getFilePaths, isHasImg } from './files'
import { uuid } from './ids'
import { getJsonParam, parseJson, toJsonParam } from './json'
import { digitUppercase, moneyTaxRateConversion } from './money'
import { limitInputNumber, numberFormat } from './numbers'
import { recover, verifyListDTO } from './records'
import { debounce, getDom, hideLoading, loading, toast } from './screen'
import { getActivitiTitle, getProcessTitle, getSubStr, hasImg, toLine } from './text'
import {
  formatTime,
  getDate,
  getNowDate,
  getTaskDate,
  getTheMonth,
  getToday,
  getTswk,
  hNowData,
  hTimeData,
  hTimeDataText,
  nextFiveTime,
} from './time'

export * from './account'
export * from './batch'
export * from './files'
export * from './ids'
export * from './json'
export * from './money'
export * from './numbers'
export * from './records'
export * from './screen'
export * from './text'
export * from './time'
export * from './units'

/**
 * A helper is reachable here only once it is listed: the `export *` lines above add named exports
 * but nothing to this object. round2Text, for one, is exported by the numbers module and is not a
 * member. Members keep the name of their function, except getJson, which is parseJson; renaming a
 * function therefore renames its member too unless the old key is written out.
 */
export const utils = {
  getSuccessInfo,
  getErrorInfo,
  numberFormat,
  digitUppercase,
  limitInputNumber,
  moneyTaxRateConversion,
  uuid,
  toLine,
  getFilePath,
  getFilePaths,
  verifyListDTO,
  recover,
  getActivitiTitle,
  getProcessTitle,
  getTaskDate,
  nextFiveTime,
  isDemoAccount,
  checkImgExists,
  isHasImg,
  hasImg,
  getSubStr,
  debounce,
  toast,
  loading,
  hideLoading,
  getDom,
  getNowDate,
  getDate,
  getToday,
  getTswk,
  getTheMonth,
  /** A JSON text's value; "" for an empty or unreadable text. */
  getJson: parseJson,
  getJsonParam,
  toJsonParam,
  formatTime,
  hNowData,
  hTimeData,
  hTimeDataText,
  getBillSearchForm,
}

/**
 * Derived from the object, so adding or removing a member changes this type without a second edit.
 */
export type Utils = typeof utils
/**
 * The same object as the named export, so both ways of importing share one set of helpers.
 */
export default utils
