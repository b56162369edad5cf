// The page table: every route in table order with its window options.
import type { WindowOptions } from './platform/router'

/**
 * A row is a path plus window options laid flat beside it, so a new option has to be declared on
 * WindowOptions before a row can use it. Rows that give a path alone type-check, which means that
 * each inherited option is optional: a reader has to cope with undefined.
 */
export interface RouteDef extends WindowOptions {
  /**
   * Written without a leading slash or a query. It is also the lookup key, compared character by
   * character, so letter case and odd spellings such as butletrCart are part of it.
   */
  path: string
}

/**
 * Spread into a row, which copies both fields; a field written after the spread would override its
 * copy. Rows that spell out navBackground '#9ECAC0' themselves do not get navTextWhite and do not
 * follow a change made here.
 */
const TEAL = { navBackground: '#9ECAC0', navTextWhite: true }

/**
 * The first row has a special role: its path becomes ENTRY_ROUTE, so new rows go below it. An
 * option left out stays undefined rather than false or empty. The readonly type stops rows being
 * added or replaced through this name at compile time, but it neither freezes the array at run
 * time nor protects the fields of a row.
 */
export const ROUTES: readonly RouteDef[] = [
  { path: 'pages/index/index', customNav: true, pullDown: true, isQuit: true, background: '#ffffff', noScrollBar: true },
  { path: 'pages/community/activity/activity_mine/activity_mine' },
  { path: 'pages/VERALO/index/index' },
  { path: 'pages/community/index/index', navBackground: '#FFFFFF' },
  { path: 'pages/VERALO/VERALO_list/VERALO_list' },
  { path: 'pages/rights/store/shop/flash_sale/flash_sale' },
  { path: 'pages/VERALO/detail/VERALO_article/VERALO_article' },
  { path: 'pages/community/activity/activity_detail/activity_detail', title: '活动详情', noScrollBar: true },
  { path: 'pages/register/login', fadingNav: true, noScrollBar: true },
  { path: 'pages/register/tiaokuan', fadingNav: true, noScrollBar: true },
  { path: 'pages/rights/store/store', customNav: true, pullDown: true, noScrollBar: true },
  { path: 'pages/rights/store/shop/cashier', title: '收银台', noScrollBar: true },
  { path: 'pages/mine/about-mine', ...TEAL, navButton: { text: '·关于我们·' } },
  { path: 'pages/mine/check-update', title: '检查更新', noScrollBar: true },
  { path: 'pages/test/test', customNav: true, noScrollBar: true },
  { path: 'pages/playInTown/townDetail', customNav: true, noScrollBar: true },
  { path: 'pages/mine/order/shop_order', customNav: true, noBounce: true },
  { path: 'pages/mine/order/order_detail', title: '订单详情', noBounce: true },
  { path: 'pages/mine/order/shopAssess', customNav: true, noBounce: true },
  { path: 'pages/mine/setting', ...TEAL },
  { path: 'pages/rights/store/shop/details', title: '商品详情页', noScrollBar: true },
  { path: 'pages/rights/store/shop/cart', customNav: true, noScrollBar: true },
  { path: 'pages/playInTown/smallTown', title: '澄岫山VERALO薇珞艺术小镇', ...TEAL, noScrollBar: true },
  { path: 'pages/test/detail', title: '地标简介', fadingNav: true, noScrollBar: true },
  { path: 'pages/butlerService/butlerDetail', title: '商品详情', noScrollBar: true },
  { path: 'pages/butlerService/butletrCart', title: '确认订单', noScrollBar: true },
  { path: 'pages/butlerService/but_index', customNav: true, noScrollBar: true },
  { path: 'pages/butlerService/costQuery', customNav: true, noScrollBar: true },
  { path: 'pages/mine/mine_index', customNav: true, noScrollBar: true },
  { path: 'pages/mine/memberCard', title: '会员卡', pullDown: true },
  { path: 'pages/mine/myRight', title: '权次展示' },
  { path: 'pages/mine/memberCode/memberCode', title: '支付码', navBackground: '#eee' },
  { path: 'pages/rights/store/shop/address_management/address_show_list/address_show_list', title: '我的收货地址' },
  { path: 'pages/rights/store/shop/address_management/address_add/address_add', title: '新增收货地址' },
  { path: 'pages/rights/store/shop/pay_order/pay_order' },
  { path: 'pages/rights/store/seach_part/seach_part' },
  { path: 'pages/VERALO/detail/VERALO_video/VERALO_video' },
  { path: 'pages/VERALO/detail/VERALO_audio/VERALO_audio' },
  { path: 'pages/community/activity/activity_join/activity_join', title: '报名信息' },
  { path: 'pages/community/activity/activity_notice/activity_notice', title: '报名须知' },
  { path: 'pages/community/activity/activity_info/activity_info', title: '报名人员' },
  { path: 'pages/community/activity/add_update_info/add_update_info', title: '编辑' },
  { path: 'pages/community/activity/activity_pay/activity_pay' },
  { path: 'pages/community/activity/activity_list/activity_list' },
  { path: 'pages/mine/memberCard/addMemberCard/addMemberCard', title: '会员卡绑定', navBackground: '#A7C8C0' },
  { path: 'pages/mine/mine_indentity/mine_indentity', title: '我的身份', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_invitation/mine_invitation', title: '我的邀请', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_passage/mine_passage', title: '我的申请', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_service/mine_service', title: '服务说明', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_bus/mine_bus', title: '小镇巴士', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_invitation/invitation_add/invitation_add', title: '新增邀约', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_invitation/indentity_details/indentity_details', title: '邀请详情', navBackground: '#9ECAC0' },
  { path: 'pages/mine/mine_contract/mine_contract', title: '我的签约', pullDown: true },
  { path: 'pages/mine/mine_contract/real_name_authentication/real_name_authentication', title: '实名认证' },
  { path: 'pages/mine/mine_contract/contract_preview/contract_preview', title: '我的合同' },
  { path: 'pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations' },
  { path: 'pages/playInTown/town/smallTown/smallTown', title: '澄岫山VERALO薇珞艺术小镇', ...TEAL, noScrollBar: true },
  { path: 'pages/playInTown/town/townDetail/townDetail' },
  { path: 'pages/mine/mine_property/index/index' },
  { path: 'pages/mine/mine_property/addFamily/addFamily' },
  { path: 'pages/mine/mine_property/addProperty/addProperty' },
  { path: 'pages/mine/mine_property/showProperty/showProperty' },
  { path: 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard' },
  { path: 'pages/mine/memberCard/addOneCard/addOneCard' },
  { path: 'pages/mine/memberCard/rechargeAgreement/rechargeAgreement' },
  { path: 'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge' },
  { path: 'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode' },
  { path: 'pages/mine/memberCode/oneCardDetail/oneCardDetail' },
]

/**
 * Taken by position, so it is 'pages/index/index' for as long as that row stays first. startApp in
 * the test helper repeats that path as its own default and would not follow a change here.
 */
export const ENTRY_ROUTE = ROUTES[0].path

/**
 * Built once when the module loads, so a row added to the table afterwards would not be found.
 * Paths must be unique: with two rows of the same path the Map keeps the later one, and the
 * options of the earlier row would be lost without an error.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * 'pages/mine/setting' finds its row, while '/pages/mine/setting' or 'pages/mine/setting?id=1'
 * gives undefined, so a caller strips the slash and the query first and handles the miss.
 */
export function routeDef(path: string): RouteDef | undefined {
  // Hands out the table's own object, not a copy: a field changed on it would show in later
  // lookups of that path too.
  return byPath.get(path)
}
