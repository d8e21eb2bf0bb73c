// The failure and empty pictures, in the code itself, so they show without a
// network, when they are needed most (the same pictures as
// /static/images/Frame33412.png and /static/images/noData.png).
import failurePicture from './failure.png?inline'
import emptyPicture from './empty.png?inline'

export { emptyPicture, failurePicture }
