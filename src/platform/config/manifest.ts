// What the installed app declares about itself.

export const manifest = {
  name: 'Fenlo',
  description: 'Fenlo,多快好省新生活',
  versionName: '1.1.7',
  versionCode: 117,
  language: 'zh-Hans',
  facilities: ['camera', 'maps', 'wechat-login', 'wechat-share', 'location', 'payment'],
  analytics: true,
} as const

/**
 * userAgreementPath is the same path as agreementPath in the one-click options, so moving that
 * page means changing both. Neither path names a host; each starts at the root.
 */
export const consent = {
  textVersion: '1.0.2',
  title: '用户协议和隐私政策',
  accept: '同意并使用',
  refuse: '拒绝',
  secondTitle: '温馨提示',
  secondAccept: '同意并继续',
  secondRefuse: '退出应用',
  look: {
    background: '#ffffff',
    radius: '16px',
    title: '#333333',
    accept: '#FC6E39',
    refuse: '#333333',
  },
  userAgreementPath: '/static/fuxy.html',
  privacyPolicyPath: '/static/ysxy.html',
} as const
