// Loaded on the first preview, so no screen carries it before.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
