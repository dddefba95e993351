export * from './types'
export * from './conditions'
export * from './schemes'
export * from './filterMenu'
