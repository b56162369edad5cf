// The chosen variant and the buy-now order, alike on the goods detail and the flash sale: the
// marked chip, the id in use, the code and the label of one variant; the quantity; the exact
// amount of the quantity at the variant's price, one order per tap, and the checkout opened
// on top 100 ms after the order is created.
import { ref } from 'vue'
import { creatOrderInfoPay, ORDER_SOURCE } from '@/api/orders'
import { isOk, type ApiResponse } from '@/api/types'
import type { GoodsAttribute, Price } from '@/api/goodsDeploy'
import { answered } from '@/common/answer'
import { useBusy } from '@/common/busy'
import { usePageHandle } from '@/platform/page'
import { amountText, checkoutUrl, orderAmount } from './goods'

export interface BuyNowTerms {
  /** the chosen variant's sale price */
  price: Price
  /** the goods' service type, unchanged */
  serviceType: string
}

/** The id of a created order, or undefined when the answer holds none. */
function orderIdOf(res: ApiResponse<string> | undefined): string | undefined {
  const id = isOk(res) ? res.data : undefined
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

export function useBuyNow() {
  /** the id in use: the goods id until a variant is chosen, then the variant's */
  const showGoodsInfoId = ref('')
  const codeValue = ref('')
  const codeValueName = ref('')
  /** index of the marked chip */
  const isGoodsTypeChecked = ref(0)
  const number = ref(1)
  /** the order amount last computed */
  const amount = ref('')
  const { busy, run } = useBusy()
  const { hideLoading, later, navigateTo, refuse, showLoading } = usePageHandle()

  /** Marks a variant and takes its id, code and label (the page takes its prices). */
  function takeVariant(index: number, v: GoodsAttribute): void {
    isGoodsTypeChecked.value = index
    showGoodsInfoId.value = String(v.showGoodsInfoId ?? '')
    codeValue.value = String(v.codeValue ?? '')
    codeValueName.value = String(v.codeValueName ?? '')
  }

  /** The popup's "-": never below one piece. */
  function goodsNumSub(): void {
    if (number.value <= 1) refuse('购买次数不能小于1')
    else number.value -= 1
  }

  /** Creates the order of the chosen variant; `created` runs once it is there, before the checkout opens. */
  function order(terms: BuyNowTerms, created: () => void): void {
    void run(async () => {
      const serviceType = terms.serviceType
      amount.value = amountText(orderAmount(number.value, terms.price))
      showLoading('加载中，请稍后')
      const res = await answered(
        creatOrderInfoPay({
          showGoodsInfoId: showGoodsInfoId.value,
          codeValue: codeValue.value,
          amount: amount.value,
          visualAmount: amount.value,
          serviceType,
          source: ORDER_SOURCE,
          number: number.value,
        }),
      )
      hideLoading()
      const orderId = orderIdOf(res)
      if (!orderId) {
        refuse('订单创建失败！')
        return
      }
      created()
      later(100, () => void navigateTo(checkoutUrl(orderId, serviceType)))
    })
  }

  return { showGoodsInfoId, codeValue, codeValueName, isGoodsTypeChecked, number, amount, busy, takeVariant, goodsNumSub, order }
}
