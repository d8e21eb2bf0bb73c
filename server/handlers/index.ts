// Every operation the stand-in answers. A family adds its file here.
import type { Handlers, PathHandlers } from '../context'
import { commonHandlers, commonPaths } from './common'
import { userHandlers } from './user'
import { loginHandlers } from './login'
import type { UploadHandlers } from '../multipart'
import { accountHandlers, accountUploads } from './account'
import { contentHandlers } from './content'
import { noticeHandlers } from './notice'
import { merchantHandlers } from './merchant'
import { addressHandlers } from './address'
import { offerHandlers } from './offers'
import { walletHandlers } from './wallet'
import { orderHandlers } from './order'
import { shopDetailsHandlers } from './shopDetails'
import { orderTabHandlers } from './orderTab'
import { taskHandlers, taskUploads } from './tasks'
import { shopHandlers, shopPaths } from './shops'
import { homeHandlers } from './home'
import { proofHandlers, proofUploads } from './proof'
// --- Me tab ---
import { memberHandlers, memberPaths } from './member'
// --- Lottery and daily sign-in ---
import { lotteryHandlers } from './lottery'
import { signInHandlers } from './signin'
// --- Earnings tab, referral and the campaign ---
import { referralHandlers } from './referral'
// --- Affiliate offers ---
import { affiliateHandlers } from './affiliate'

/**
 * The spreads merge by operation name, and a later one silently replaces an earlier one of the
 * same name, so a name must belong to one family only. Keys are case-sensitive: GetcustomerService
 * from the common family and getCustomerService from the content family are two separate
 * operations, the first answering one fixed record and the second looking a city up. Renaming
 * either to the other's spelling would drop one of them.
 */
export const handlers: Handlers = {
  ...commonHandlers,
  ...userHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...contentHandlers,
  ...noticeHandlers,
  ...merchantHandlers,
  ...addressHandlers,
  ...offerHandlers,
  ...walletHandlers,
  ...orderHandlers,
  ...shopDetailsHandlers,
  ...orderTabHandlers,
  ...taskHandlers,
  ...shopHandlers,
  ...homeHandlers,
  ...proofHandlers,
  ...memberHandlers,
  ...lotteryHandlers,
  ...signInHandlers,
  ...referralHandlers,
  ...affiliateHandlers,
}

/**
 * Keyed by URL path instead of operation name. A family that gains path handlers must be spread
 * here as well; adding it to the table above does not make its paths known.
 */
export const pathHandlers: PathHandlers = { ...commonPaths, ...shopPaths, ...memberPaths }

/** Multipart upload paths, answered with the envelope as the reply text. */
export const uploadHandlers: UploadHandlers = { ...accountUploads, ...taskUploads, ...proofUploads }
