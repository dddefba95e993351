/**
 * Defines the colour palette as one shared list of titles, names and hex values, and a mixin that
 * gives components their own copy of it.
 */
export interface PaletteColor {
  title: string
  name: string
  color: string
}

/**
 * The freeze is shallow: entries cannot be added or removed, but the objects inside are not
 * frozen.
 */
export const ColorList: readonly PaletteColor[] = Object.freeze([
  { title: '嫣红', name: 'red', color: '#e54d42' },
  { title: '桔橙', name: 'orange', color: '#f37b1d' },
  { title: '明黄', name: 'yellow', color: '#fbbd08' },
  { title: '橄榄', name: 'olive', color: '#8dc63f' },
  { title: '森绿', name: 'green', color: '#39b54a' },
  { title: '天青', name: 'cyan', color: '#1cbbb4' },
  { title: '海蓝', name: 'blue', color: '#0081ff' },
  { title: '姹紫', name: 'purple', color: '#6739b6' },
  { title: '木槿', name: 'mauve', color: '#9c26b0' },
  { title: '桃粉', name: 'pink', color: '#e03997' },
  { title: '棕褐', name: 'brown', color: '#a5673f' },
  { title: '玄灰', name: 'grey', color: '#8799a3' },
  { title: '草灰', name: 'gray', color: '#aaaaaa' },
  { title: '墨黑', name: 'black', color: '#333333' },
  { title: '雅白', name: 'white', color: '#ffffff' },
])

/** For screens that show the palette: a copy of their own. */
export const colorListMixin = {
  // Vue calls this for each component instance, and the spread copies every entry, so a screen can
  // change its colours without touching the shared list.
  data() {
    return { ColorList: ColorList.map((c) => ({ ...c })) }
  },
}
