// The notice centre: types, one page of a type's notices, one notice.
import { ok, refuse } from '../envelope'
import type { Handlers } from '../context'

const maxLimit = 50

export const noticeHandlers: Handlers = {
  getNoticetype: (_req, { world }) => ok(world.noticeTypes),

  getNoticelists: (req, { world }) => {
    const page = Number(req.page)
    const limit = Number(req.limit)
    const typeId = Number(req.type_id)
    // Number gives NaN for text such as "abc", which fails isInteger, and a fraction like 1.5
    // fails as well, so the slice below works on whole numbers from 1 up.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > maxLimit) return refuse('参数错误')
    // An unknown type is refused, while a known type without notices gets an empty list.
    if (!world.noticeTypes.some((type) => type.id === typeId)) return refuse('公告类型不存在')
    // Page 2 with a limit of 10 takes entries 10 to 19 in stored order; a page past the end is
    // empty. The full contents are left to getNoticedetails.
    const notices = world.notices
      .filter((notice) => notice.type_id === typeId)
      .slice((page - 1) * limit, page * limit)
      .map(({ id, title, create_time, description }) => ({ id, title, create_time, description }))
    return ok(notices)
  },

  getNoticedetails: (req, { world }) => {
    const notice = world.notices.find((candidate) => String(candidate.id) === String(req.notice_id ?? ''))
    if (!notice) return refuse('公告不存在或已下线')
    const { id, title, create_time, contents } = notice
    return ok({ id, title, create_time, contents })
  },
}
