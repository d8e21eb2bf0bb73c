// Seed data of the account and support pages: withdrawal accounts, the
// agreement and about texts, notices, customer-service codes and the forms.
import type { AlipayAccount, CooperateRequest, NoticeRecord, NoticeType, SettleInRequest } from '../../src/platform/api/records'
import type { StoredUpload } from '../uploads'

export interface AccountsWorld {
  /** Withdrawal account per user id. */
  alipay: Map<number, AlipayAccount>
  /** The SMS code last sent to a user's bound phone, per user id. */
  boundPhoneCodes: Map<number, string>
  /** Users who took the free month of membership. */
  memberClaims: Set<number>
  /** Uploaded pictures by the path they are served under (the files are in the data folder). */
  uploads: Map<string, StoredUpload>
  /** HTML of the agreement and about texts. */
  texts: { userAgreement: string; privacyPolicy: string; about: string }
  noticeTypes: NoticeType[]
  notices: (NoticeRecord & { type_id: number; contents: string })[]
  /** Customer-service QR-code picture per city name, as a path the stand-in serves. */
  resellerServiceQr: Record<string, string>
  merchantApplications: SettleInRequest[]
  cooperations: CooperateRequest[]
}

type SeededNotice = AccountsWorld['notices'][number]

const userAgreement = `
<h3 style="text-align:center">Fenlo用户协议</h3>
<p>欢迎使用Fenlo！在使用本应用前，请您仔细阅读本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>Fenlo为用户提供外卖霸王餐活动信息。用户按活动要求在外卖平台下单、提交订单信息并通过审核后，可获得活动约定的返现。</p>
<h4>二、用户义务</h4>
<ol>
  <li>用户应提供真实的订单信息和截图，不得伪造、篡改。</li>
  <li>同一活动每位用户每天限参与一次。</li>
  <li>用户不得利用本应用从事任何违法违规活动。</li>
</ol>
<h4>三、返现与提现</h4>
<p>返现金额以活动页面展示为准，审核通过后计入钱包余额，可按页面提示提现至支付宝或微信。</p>
<h4>四、协议变更</h4>
<p>我们可能适时修订本协议，修订后的协议将在应用内公布。</p>
`

const privacyPolicy = `
<h3 style="text-align:center">Fenlo隐私政策</h3>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
<h4>一、我们收集的信息</h4>
<ul>
  <li>账号信息：手机号、昵称、头像。</li>
  <li>位置信息：用于向您展示附近的店铺，仅在您授权后获取。</li>
  <li>订单信息：您提交的外卖订单号和截图，用于活动审核。</li>
</ul>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供服务所必需的范围内使用上述信息，不会向第三方出售您的个人信息。</p>
<h4>三、您的权利</h4>
<p>您可以在“我的-设置”中查看和修改您的个人信息，或联系客服处理。</p>
`

const about = `
<p style="text-align:center"><strong>Fenlo生活</strong></p>
<p>Fenlo是一款外卖霸王餐返现平台，与众多美团、饿了么商家合作，让您吃得好、花得少。</p>
<p>客服工作时间：每天 9:00-21:00</p>
<p>商务合作：bd@fenlo.example</p>
`

const noticeTypes: NoticeType[] = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '活动通知' },
  { id: 3, name: '系统消息' },
]

function day(n: number): string {
  const date = new Date(Date.UTC(2025, 5, 30 - n, 2 + (n % 8), (n * 7) % 60))
  return date.toISOString().slice(0, 16).replace('T', ' ')
}

// Platform notices: enough for three pages of ten; activity notices: one page.
function seedNotices(): SeededNotice[] {
  const notices: SeededNotice[] = []
  for (let i = 1; i <= 25; i++) {
    notices.push({
      id: 100 + i,
      type_id: 1,
      title: `平台公告第${i}期`,
      create_time: day(i),
      description: `本期公告介绍平台第${i}期的规则调整与服务更新，请留意。`,
      contents: `<p>亲爱的用户：</p><p>这是平台公告第${i}期的正文。</p><p>感谢您对Fenlo的支持！</p>`,
    })
  }
  for (let i = 1; i <= 6; i++) {
    notices.push({
      id: 200 + i,
      type_id: 2,
      title: `周末霸王餐加场 ${i}`,
      create_time: day(i * 2),
      description: '本周末新增多家门店名额，先到先得。',
      contents: `<p>本周末新增门店名额 ${i * 10} 个。</p><p><img src="/public/uploads/h5/rztoptu.png" alt=""></p>`,
    })
  }
  return notices
}

export function seedAccounts(): AccountsWorld {
  return {
    alipay: new Map([[1001, { alipay_number: '138****8000', real_name: '王*' }]]),
    boundPhoneCodes: new Map(),
    memberClaims: new Set(),
    uploads: new Map(),
    texts: { userAgreement, privacyPolicy, about },
    noticeTypes: noticeTypes.map((type) => ({ ...type })),
    notices: seedNotices(),
    resellerServiceQr: {
      深圳市: '/public/uploads/h5/kefu_qrcode.png',
      广州市: '/public/uploads/h5/kefu_qrcode.png',
    },
    merchantApplications: [],
    cooperations: [],
  }
}
