/** One administrative application kind: where its records live, its business table, its bill numbers. */
export interface QuzKind {
  /** Entity path, "quz/quzqjapply/quzQjApply". */
  path: string
  /**
   * Business table name, the key that joins a kind to QUZ_FIELDS, QUZ_DICTS and its process hook.
   * It must be unique: with a duplicate, the hooks object would keep the last kind while
   * kindOfTable returns the first. For clock follow-ups it is also part of the name filed on the
   * clock, so a quz_qj_apply record with id 15 is filed as "quz_qj_apply:15", and the same name is
   * needed to release it. Changing a table name while such follow-ups are filed would make the
   * release ask for a different name.
   */
  table: string
  /** Bill number prefix. */
  prefix: string
  /** Its records keep detail lines, served by `detailList`. */
  lines: boolean
}

/**
 * Builds the path from its two segments: 'quzqjapply' and 'quzQjApply' give
 * "quz/quzqjapply/quzQjApply". The table is passed separately because it can't be derived from
 * them: quzOvertimeAppy goes with quz_overtime_apply. Lines default to false, so a kind with
 * detail lines has to pass true and needs a lines entry in QUZ_FIELDS. Prefixes are whole values,
 * not safe to match by their start: ZDF belongs to quz_ywzdf_apply and ZDFS to quz_zdf_apply, just
 * as CL begins CLBX.
 */
const kind = (pkg: string, entity: string, table: string, prefix: string, lines = false): QuzKind => ({ path: `quz/${pkg}/${entity}`, table, prefix, lines })

/** The 24 kinds; both leave forms share one. */
export const KINDS: readonly QuzKind[] = [
  kind('quzqjapply', 'quzQjApply', 'quz_qj_apply', 'QJ', true),
  kind('quzovertimeappy', 'quzOvertimeAppy', 'quz_overtime_apply', 'JB'),
  kind('quzwdgsmapply', 'quzWdgsmApply', 'quz_wdgsm_apply', 'WDG', true),
  kind('quzlzapply', 'quzLzApply', 'quz_lz_apply', 'LZ'),
  kind('quzygrzapply', 'quzYgrzApply', 'quz_ygrz_apply', 'RZ'),
  kind('quzgwydapply', 'quzGwydApply', 'quz_gwyd_apply', 'GWYD'),
  kind('quzclapply', 'quzClApply', 'quz_cl_apply', 'CL', true),
  kind('quzclbxapply', 'quzClbxApply', 'quz_clbx_apply', 'CLBX', true),
  kind('quzexpreimapply', 'quzExpreimApply', 'quz_expreim_apply', 'FYBX', true),
  kind('quzywzdfapply', 'quzYwzdfApply', 'quz_ywzdf_apply', 'ZDF', true),
  kind('quzjkdapply', 'quzJkdApply', 'quz_jkd_apply', 'JK'),
  kind('quzzjzfdapply', 'quzZjzfdApply', 'quz_zjzfd_apply', 'ZJZF'),
  kind('quzfprzapply', 'quzFprzApply', 'quz_fprz_apply', 'FPRZ'),
  kind('quzxsjskpdapply', 'quzXsjskpdApply', 'quz_xsjskpd_apply', 'XSKP'),
  kind('quzgclxapply', 'quzGclxApply', 'quz_gclx_apply', 'GCLX'),
  kind('quzgclhtapply', 'quzGclhtApply', 'quz_gclht_apply', 'GCHT'),
  kind('quzqthtapply', 'quzQthtApply', 'quz_qtht_apply', 'QTHT'),
  kind('quzyzsyapply', 'quzYzsyApply', 'quz_yzsy_apply', 'YZ'),
  kind('quzdajyapply', 'quzDajyApply', 'quz_dajy_apply', 'DA'),
  kind('quzfwapply', 'quzFwApply', 'quz_fw_apply', 'FW'),
  kind('quzgwzdycapply', 'quzGwzdycApply', 'quz_gwzdyc_apply', 'GWZD'),
  kind('quzzdfapply', 'quzZdfApply', 'quz_zdf_apply', 'ZDFS'),
  kind('quzycapply', 'quzYcApply', 'quz_yc_apply', 'YC'),
  kind('quztyapply', 'quzTyApply', 'quz_ty_apply', 'TY'),
]

/** Where a kind's lines are stored. */
export const linesPath = (k: QuzKind) => `${k.path}Detail`

/**
 * Matches the whole name exactly, case included: 'quz_cl_apply' finds the kind with prefix CL, not
 * quz_clbx_apply. A table outside KINDS, or an entity path passed by mistake, gives undefined, so
 * the caller has to handle that before using the kind. The scan runs over the list in order and
 * returns the shared entry itself, not a copy; changing it would change the kind for every other
 * user of KINDS.
 */
export const kindOfTable = (table: string) => KINDS.find((k) => k.table === table)
