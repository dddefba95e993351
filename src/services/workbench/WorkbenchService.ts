import { call, type PageResult } from '@/services/base'

/** One favourite app of the user: the menu entry as it was when added. */
export interface FavouriteApp {
  /** The favourite's own id; removal uses it. */
  id: string
  /** The `id` of the app entry it stands for. */
  menuId: string
  menuIcon?: string
  menuName?: string
  menuHref?: string
  menuType?: string | number
  mark?: number | string
}

export interface FavouriteRecord {
  menuId: string
  menuIcon: string
  menuName: string
  menuHref: string
  menuType: number
}

const loading = { isLoading: true }

/** The user's favourite apps. */
export class WorkbenchService {
  listMy(query: { menuType: number }) {
    return call<PageResult<FavouriteApp>>('get', '/app/trev/trevUiElementMenu/listApp', query)
  }

  add(record: FavouriteRecord) {
    return call<string>('post', '/app/trev/trevUiElementMenu/addApp', record, loading)
  }

  del(id: string) {
    return call<string>('delete', '/trev/trevUiElementMenu/delete', { ids: id }, loading)
  }
}
