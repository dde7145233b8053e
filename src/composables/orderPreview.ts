import { showAmountColor } from '@/composables/themeColor'
import { ref } from 'vue'
import { platform } from '@/platform'
import { go } from '@/runtime'
import { useOrderCreate, type CreateOptions } from './orderPreviewCreate'
import { usePreviewLoad, type PreviewLoadOptions } from './orderPreviewLoad'

export {
  emptyPreview,
  readContact,
  readPreview,
  type AddressBlock,
  type Contact,
  type OrderPreview,
  type PreviewLine,
  type Reduction,
  type StoreGroup,
} from '@/app/replies/order'
export { ORDERS_TAB } from './orderPreviewCreate'

/**
 * `onApplied` runs after each applied preview: rebuild pickers, pick the reductions again. A
 * checkout with lines of its own, its own way out or its own -10 ending names them here.
 */
export type CheckoutCoreOptions = PreviewLoadOptions & CreateOptions

/**
 * The checkout core: loads and applies order previews, checks a submit and creates the order. A
 * reply of a preview that a newer one superseded is dropped.
 */
export function useCheckoutCore(opts: CheckoutCoreOptions) {
  const color2 = ref('')

  const readColors = () => {
    showAmountColor()
    color2.value = String(platform.storage.get('color2') || '')
  }
  readColors()

  const previews = usePreviewLoad({
    shape: opts.shape,
    wait: opts.wait,
    ownLines: opts.ownLines,
    onApplied: () => {
      readColors()
      opts.onApplied?.()
    },
  })
  const { preview, loaded, lines, contact, hasError, error, refusal } = previews
  const { submitting, validate, create } = useOrderCreate(previews, opts)

  /** The contact list (to choose the default contact) or, without any contact, the contact form. */
  function selectAddress(): void {
    void (preview.exist_address ? go('pages/address/index', { from: 'flow' }) : go('pages/address/create'))
  }

  function openGoods(goodsId: string | number): void {
    void go('pages/goods/index', { item_id: goodsId })
  }

  return {
    preview,
    loaded,
    lines,
    contact,
    hasError,
    error,
    refusal,
    color2,
    submitting,
    load: previews.load,
    validate,
    create,
    selectAddress,
    openGoods,
  }
}

export type CheckoutCore = ReturnType<typeof useCheckoutCore>
