/*
 * Gives each administrative application kind its own service, which differs from its siblings only
 * in its request path and in whether it can read detail lines. The concrete classes hand a literal
 * path up the constructor chain; reading, listing and saving are inherited, and
 * QuzLinedApplyService adds one more read for the lines. Record and lines come from separate
 * calls, so a caller showing both needs the record's id before it can ask for the lines.
 */
import { call, SavingEntityReader, type ListQuery, type PageResult } from '@/services/base'

/** The header every administrative application shares; each kind adds its own fields. */
export interface QuzApply {
  id: string | null
  title: string
  billNo: string
  billStatus: string
  billType: string
  /** "YYYY-MM-DD". */
  billDate: string
  applyUserId: string
  applyUserName: string
  applyOfficeId: string
  applyOfficeName: string
  applyCompanyId: string
  applyCompanyName: string
  /** Relative file paths joined by "|". */
  imagePath: string
  filePath: string
  remarks: string
  /** JSON text of the linked approvals. */
  relevance: string
  /**
   * Lets a kind's own fields through as `unknown`, so callers must narrow them, and a misspelt
   * field name still compiles. It also makes this interface fit the `Record<string, unknown>`
   * bound of the services below; without it the default `T = QuzApply` would be a type error.
   */
  [field: string]: unknown
}

/** A detail line of an application; `parentId` names its record. */
export interface QuzApplyLine {
  id: string | null
  /**
   * Text or number, so bring both sides to one type before comparing it with a record's `id`: `7
   * === '7'` is false.
   */
  parentId: string | number
  [field: string]: unknown
}

/**
 * One administrative application kind at "/quz/quz<kind>apply/quz<Kind>Apply": read by id and
 * listed (the inherited reads), saved as a whole record; the answer is the stored record.
 */
export class QuzApplyService<T extends Record<string, unknown> = QuzApply> extends SavingEntityReader<T, PageResult<T>, T> {}

/** A kind whose record has detail lines, read apart from the record. */
export class QuzLinedApplyService<T extends Record<string, unknown> = QuzApply, L = QuzApplyLine> extends QuzApplyService<T> {
  /** `parentId` the record's id; `size` -1 for every line. */
  detailList(query: ListQuery) {
    // The path is the record's own path plus one segment, so QuzQjApplyService asks
    // "/quz/quzqjapply/quzQjApply/detailList". The query passes through unchanged: nothing here
    // fills in `parentId` or `size`.
    return call<PageResult<L>>('get', `${this.path}/detailList`, query)
  }
}

/**
 * Two kinds with the same base have the same TypeScript shape, so passing one kind's service where
 * another is meant compiles and simply calls the other kind's path.
 */
export class QuzQjApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzqjapply/quzQjApply') } }
/**
 * Both path segments end in "appy", not "apply", so this path cannot be built from the general
 * pattern; the literal decides what is requested.
 */
export class QuzOvertimeAppyService extends QuzApplyService { constructor() { super('/quz/quzovertimeappy/quzOvertimeAppy') } }
export class QuzWdgsmApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzwdgsmapply/quzWdgsmApply') } }
export class QuzLzApplyService extends QuzApplyService { constructor() { super('/quz/quzlzapply/quzLzApply') } }
export class QuzYgrzApplyService extends QuzApplyService { constructor() { super('/quz/quzygrzapply/quzYgrzApply') } }
export class QuzGwydApplyService extends QuzApplyService { constructor() { super('/quz/quzgwydapply/quzGwydApply') } }
export class QuzClApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzclapply/quzClApply') } }
export class QuzClbxApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzclbxapply/quzClbxApply') } }
export class QuzExpreimApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzexpreimapply/quzExpreimApply') } }
export class QuzYwzdfApplyService extends QuzLinedApplyService { constructor() { super('/quz/quzywzdfapply/quzYwzdfApply') } }
/**
 * Extends the plain service, so `detailList` does not exist here. A kind gains lines by changing
 * its base class, not its path.
 */
export class QuzJkdApplyService extends QuzApplyService { constructor() { super('/quz/quzjkdapply/quzJkdApply') } }
export class QuzZjzfdApplyService extends QuzApplyService { constructor() { super('/quz/quzzjzfdapply/quzZjzfdApply') } }
export class QuzFprzApplyService extends QuzApplyService { constructor() { super('/quz/quzfprzapply/quzFprzApply') } }
export class QuzXsjskpdApplyService extends QuzApplyService { constructor() { super('/quz/quzxsjskpdapply/quzXsjskpdApply') } }
export class QuzGclxApplyService extends QuzApplyService { constructor() { super('/quz/quzgclxapply/quzGclxApply') } }
export class QuzGclhtApplyService extends QuzApplyService { constructor() { super('/quz/quzgclhtapply/quzGclhtApply') } }
export class QuzQthtApplyService extends QuzApplyService { constructor() { super('/quz/quzqthtapply/quzQthtApply') } }
export class QuzYzsyApplyService extends QuzApplyService { constructor() { super('/quz/quzyzsyapply/quzYzsyApply') } }
export class QuzDajyApplyService extends QuzApplyService { constructor() { super('/quz/quzdajyapply/quzDajyApply') } }
export class QuzFwApplyService extends QuzApplyService { constructor() { super('/quz/quzfwapply/quzFwApply') } }
export class QuzGwzdycApplyService extends QuzApplyService { constructor() { super('/quz/quzgwzdycapply/quzGwzdycApply') } }
export class QuzZdfApplyService extends QuzApplyService { constructor() { super('/quz/quzzdfapply/quzZdfApply') } }
export class QuzYcApplyService extends QuzApplyService { constructor() { super('/quz/quzycapply/quzYcApply') } }
export class QuzTyApplyService extends QuzApplyService { constructor() { super('/quz/quztyapply/quzTyApply') } }
