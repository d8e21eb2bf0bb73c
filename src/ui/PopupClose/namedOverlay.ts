// The overlay of a popup that a tap beside it closes is a button to assistive
// technology (Vant gives it the role): it needs a name.
import type { OverlayProps } from 'vant'

export const namedOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
