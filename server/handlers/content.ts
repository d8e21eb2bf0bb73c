// The agreement and about texts, and the customer-service code of a city.
import { ok } from '../envelope'
import type { Handlers } from '../context'

export const contentHandlers: Handlers = {
  xieyipost: (_req, { world }) => ok({ contents: world.texts.userAgreement }),
  yszcpost: (_req, { world }) => ok({ contents: world.texts.privacyPolicy }),
  autuswom: (_req, { world }) => ok({ about: world.texts.about }),

  getCustomerService: (req, { world, origin }) => {
    const qr = world.resellerServiceQr[String(req.city ?? '')]
    // A city without its own account has no record.
    return qr ? ok({ city: String(req.city), qr_code: origin + qr }) : ok(null, '该城市暂无客服')
  },
}
