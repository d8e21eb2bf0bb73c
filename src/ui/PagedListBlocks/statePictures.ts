// The failure and empty pictures. They are asked once the first screen is idle
// and held, so they show without a network, when they are needed most, and
// cost the first screen nothing.
import { whenIdle } from '@/platform/shell/idle'

export const failurePicture = '/static/images/Frame33412.png'
export const emptyPicture = '/static/images/noData.png'

const held: HTMLImageElement[] = []

if (typeof window !== 'undefined' && typeof Image !== 'undefined')
  whenIdle(() => {
    for (const src of [failurePicture, emptyPicture]) {
      const picture = new Image()
      picture.src = src
      held.push(picture)
    }
  })
