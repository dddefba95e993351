import { defineComponent, markRaw } from 'vue'
import { toast } from '@/platform'
import { loaded, send } from '@/core/sendOnce'
import { WorkbenchService, type FavouriteApp } from '@/services/workbench'
import { appGroups, markFavourites, type AppEntry } from '../logic/apps'

/** The user's favourite apps, shared by the workbench, the all-apps page and the app search. */
export const workbenchMenuMixin = defineComponent({
  data: () => ({
    myList: [] as FavouriteApp[],
    myCount: 0,
    workbenchService: markRaw(new WorkbenchService()),
    /** An add or removal under way; the buttons wait for it. */
    sending: false,
  }),
  computed: {
    menuList(): AppEntry[] {
      return appGroups(this.$store.state.user?.menuList)
    },
  },
  methods: {
    /** Whether the favourites came. */
    async listMenu(): Promise<boolean> {
      const answer = await loaded(() => this.workbenchService.listMy({ menuType: 1 }))
      if (!answer) return false
      this.myList = answer.data?.records ?? []
      this.myCount = Number(answer.data?.total ?? 0)
      return true
    },
    /** Action 1 adds an app entry; any other removes a favourite. */
    async handMenu(item: AppEntry | FavouriteApp, action: number) {
      const adding = action === 1
      const entry = item as AppEntry
      const answer = await send(this, () =>
        adding
          ? this.workbenchService.add({ menuId: entry.id, menuIcon: entry.icon ?? '', menuName: entry.name ?? '', menuHref: entry.href ?? '', menuType: 1 })
          : this.workbenchService.del((item as FavouriteApp).id),
      )
      if (!answer) return
      toast({ title: adding ? '添加成功！' : '取消成功！', icon: 'none' })
      await this.listMenu()
    },
    allMenuList(entries: AppEntry[] | null | undefined): AppEntry[] | undefined {
      return markFavourites(entries, this.myList)
    },
  },
})

export default workbenchMenuMixin
