// How the carrier's one-click screen is drawn: the login helpers' look, and the
// one-click login page's variant of it.
import type { OneClickOptions } from '@/platform/bridge/types'

const agreementPath = '/static/fuxy.html'

/** The screen opened by `PhoneNumLogonTrue`; the term lies on the backend. */
export function oneClickOptions(baseUrl: string): OneClickOptions {
  // The order of buttons.list matters: oneClickFailureEffect accepts index 1 only with "phone" and
  // index 2 only with "weixin". Moving or removing an entry turns those taps into "nothing". The
  // first and last entries have no icon and lead nowhere.
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    backgroundImage: '',
    icon: { path: '/static/logo-2.png', width: '60px', height: '60px' },
    phoneNum: { color: '#202020' },
    slogan: { color: '#BBBBBB' },
    authButton: {
      title: '本机号码一键登录',
      normalColor: '#FF971E',
      highlightColor: '#FF971E',
      disabledColor: '#cccccc',
      textColor: '#ffffff',
      borderRadius: '6px',
    },
    otherLoginButton: {
      visible: false,
      title: '其他手机号码登录',
      normalColor: '#f8f8f6',
      highlightColor: '#f8f8f6',
      textColor: '#979795',
      borderRadius: '6px',
    },
    privacyTerms: {
      defaultCheckBoxState: false,
      uncheckedImage: '/static/images/icon_check_gray.png',
      checkedImage: '/static/images/icon_check_on.png',
      checkBoxSize: 15,
      textColor: '#BBBBBB',
      termsColor: '#5496E3',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: baseUrl + agreementPath, title: '用户服务协议' }],
    },
    buttons: {
      iconWidth: '47px',
      list: [
        { provider: 'phone1' },
        { provider: 'phone', iconPath: '/static/shoujihao.png' },
        { provider: 'weixin', iconPath: '/static/wxicon.png' },
        { provider: 'weixin1' },
      ],
    },
  }
}

/** The one-click login page's screen: the same, with its own button, consent and custom buttons. */
export function pageOneClickOptions(staticBaseUrl: string): OneClickOptions {
  // The base is built from the static host here, not from the backend address PhoneNumLogonTrue
  // passes in.
  const base = oneClickOptions(staticBaseUrl)
  // The outer spread is shallow, so a nested group named below replaces the whole one of the base.
  // authButton and privacyTerms spread their base group again to keep titles and texts;
  // otherLoginButton and buttons do not, so the base's normalColor and highlightColor are absent
  // from the other-login button.
  return {
    ...base,
    authButton: { ...base.authButton, normalColor: '#FE7B20', highlightColor: '#FE7B20', borderRadius: '24px' },
    otherLoginButton: { visible: false, title: '其他登录方式', textColor: '#656565', borderRadius: '0px' },
    privacyTerms: {
      ...base.privacyTerms,
      defaultCheckBoxState: true,
      checkBoxSize: 12,
      privacyItems: [{ url: staticBaseUrl + agreementPath, title: '用户服务协议' }],
    },
    buttons: {
      iconWidth: '45px',
      list: [
        { provider: 'phone1' },
        { provider: 'phone', iconPath: '/static/shoujihao.png' },
        { provider: 'weixin', iconPath: '/static/wxicon.png' },
        { provider: 'weixin2' },
      ],
    },
  }
}
