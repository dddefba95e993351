/*
 * Builds this folder's bare list page into dist-list-floor through the shared floor config.
 */
import { floorConfig } from '../floorConfig.ts'

export default floorConfig(new URL('.', import.meta.url), 'dist-list-floor')
