export type MarkAlign = 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight'

/** How the lines are drawn over each photo. */
export interface WatermarkStyle {
  markAlign: MarkAlign | string
  fontSize: number
  fontColor: string
  shadowColor: string
  /** Shadow offset in pixels; 0 draws no shadow. */
  shadowWidth: number
  textAlign: CanvasTextAlign | string
  textBaseline: CanvasTextBaseline | string
  /** "jpg", "png" or "webp". */
  fileType: string
  /** 0 to 1. */
  quality: number
}

export const DEFAULT_WATERMARK: WatermarkStyle = {
  markAlign: 'bottomLeft',
  fontSize: 40,
  fontColor: '#FFFFFF',
  shadowColor: 'rgba(0, 0, 0, 1.0)',
  shadowWidth: 2,
  textAlign: 'start',
  textBaseline: 'alphabetic',
  fileType: 'jpg',
  quality: 1,
}
