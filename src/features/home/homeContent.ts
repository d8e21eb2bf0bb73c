// The server-driven parts of the home tab above its list (banner, menu pages,
// red-packet entries) and the three popups with their rules.
import { ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { readList, readObject, readText } from '@/platform/api/read'
import type { BannerRecord, MenuItem, MenuPage, RedPacketEntry, SystemNotice } from '@/platform/api/records'
import { readBanner, readLinkFields as readLink } from '@/lib/links/banner'
import { newUserPopupClosed, newUserPopupDue, noticeWorthShowing, redPacketClosed, redPacketOpensNow } from './popupRules'

export function readMenuItem(value: unknown): MenuItem {
  const raw = readObject(value)
  return { ...readLink(raw), id: readText(raw.id), name: readText(raw.name), image: readText(raw.image), badge: readText(raw.badge) }
}

export function readMenuPage(value: unknown): MenuPage {
  return { list: readList(readObject(value).list, readMenuItem) }
}

export function readRedPacket(value: unknown): RedPacketEntry {
  const raw = readObject(value)
  return { ...readLink(raw), platform: readText(raw.platform) }
}

/**
 * `isShown`: whether the tab is on screen; a notice that arrives while it is
 * covered waits for the next show, which asks again.
 */
export function useHomeContent(after: (ms: number, run: () => void) => void, isShown: () => boolean, now: () => number = Date.now) {
  const slideList = ref<BannerRecord[]>([])
  const menuList = ref<MenuPage[]>([])
  const skipMenuListIndex = ref<RedPacketEntry[]>([])
  const skipMenuList = ref<RedPacketEntry[]>([])
  const systemNotice = ref<SystemNotice>({ title: '', contents: '' })
  const HongBaoshow = ref(false)
  const UserOneShow = ref(false)
  const Tonggaoshow = ref(false)
  /** 1 once the signed-in user is seen to have no completed order; never set back while the page lives. */
  const isCompleteOrder = ref(0)

  function GetLunbo() {
    api.gethomeBanner({ client: 'h5' }).then(
      (reply) => (slideList.value = readList(reply.data.result, readBanner)),
      (failure: unknown) => toastFailure(failure, 2000),
    )
  }

  function getMenuList() {
    api.GetMenulist().then(
      (reply) => {
        const pages = readList(reply.data.result, readMenuPage)
        after(200, () => (menuList.value = pages))
      },
      (failure: unknown) => toastFailure(failure, 2000),
    )
  }

  function getmtuanMenuList() {
    api.getrewardList().then(
      (reply) => {
        const result = readObject(reply.data.result)
        skipMenuListIndex.value = readList(result.index, readRedPacket)
        skipMenuList.value = readList(result.popup, readRedPacket)
      },
      (failure: unknown) => {
        skipMenuListIndex.value = []
        skipMenuList.value = []
        toastFailure(failure, 2000)
      },
    )
  }

  /** `CouponNew`: also closes a popup still open from an earlier show. */
  function couponNew() {
    HongBaoshow.value = redPacketOpensNow(now())
  }

  /** `getbwcorder`: the completed-order check chooses between the two popups. */
  function getbwcorder() {
    api.Getorderlists({ page: 1, limit: 20, status: '5' }).then(
      (reply) => {
        const orders = reply.data.result
        if (Array.isArray(orders) && orders.length > 0) return couponNew()
        isCompleteOrder.value = 1
        if (newUserPopupDue()) UserOneShow.value = true
      },
      () => {},
    )
  }

  function GetSystemNoc() {
    api.getSystemNotice().then(
      (reply) => {
        const raw = readObject(reply.data.result)
        const notice = { title: readText(raw.title), contents: readText(raw.contents) }
        systemNotice.value = notice
        if (!noticeWorthShowing(notice)) return
        after(200, () => {
          if (isShown()) Tonggaoshow.value = true
        })
      },
      () => {},
    )
  }

  function hbaoclose() {
    HongBaoshow.value = false
    redPacketClosed(now())
  }

  function hbaoclose3() {
    UserOneShow.value = false
    newUserPopupClosed()
  }

  function tonggaoGuanbi() {
    Tonggaoshow.value = false
  }

  return {
    slideList,
    menuList,
    skipMenuListIndex,
    skipMenuList,
    systemNotice,
    HongBaoshow,
    UserOneShow,
    Tonggaoshow,
    isCompleteOrder,
    GetLunbo,
    getMenuList,
    getmtuanMenuList,
    getbwcorder,
    GetSystemNoc,
    hbaoclose,
    hbaoclose3,
    tonggaoGuanbi,
  }
}

export type HomeContent = ReturnType<typeof useHomeContent>
