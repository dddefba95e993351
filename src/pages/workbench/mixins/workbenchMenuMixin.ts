import { defineComponent, markRaw } from 'vue'
import { toast } from '@/platform'
import { WorkbenchService, type FavouriteApp } from '@/services/workbench'
import { appGroups, markFavourites, type AppEntry } from '../logic/apps'

/** The user's favourite apps, shared by the workbench, the all-apps page and the app search. */
export const workbenchMenuMixin = defineComponent({
  data: () => ({
    myList: [] as FavouriteApp[],
    myCount: 0,
    workbenchService: markRaw(new WorkbenchService()),
    /** An add or removal under way; the buttons wait for it. */
    menuBusy: false,
  }),
  computed: {
    menuList(): AppEntry[] {
      return appGroups(this.$store.state.user?.menuList)
    },
  },
  methods: {
    async listMenu() {
      try {
        const { data } = await this.workbenchService.listMy({ menuType: 1 })
        this.myList = data?.records ?? []
        this.myCount = Number(data?.total ?? 0)
      } catch {
        // the request layer has shown why; the list stays as it was
      }
    },
    /** Action 1 adds an app entry; any other removes a favourite. */
    async handMenu(item: AppEntry | FavouriteApp, action: number) {
      if (this.menuBusy) return
      this.menuBusy = true
      try {
        if (action === 1) {
          const entry = item as AppEntry
          await this.workbenchService.add({ menuId: entry.id, menuIcon: entry.icon ?? '', menuName: entry.name ?? '', menuHref: entry.href ?? '', menuType: 1 })
          toast({ title: '添加成功！', icon: 'none' })
        } else {
          await this.workbenchService.del((item as FavouriteApp).id)
          toast({ title: '取消成功！', icon: 'none' })
        }
      } catch {
        return
      } finally {
        this.menuBusy = false
      }
      await this.listMenu()
    },
    allMenuList(entries: AppEntry[] | null | undefined): AppEntry[] | undefined {
      return markFavourites(entries, this.myList)
    },
  },
})

export default workbenchMenuMixin
