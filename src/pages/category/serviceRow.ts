/** A service as the service lists give it. */
export interface ServiceRow {
  goods_id?: number | string
  goods_name?: string
  image?: { file_path?: string }[]
  sku?: { shop_price?: string; key?: string }[]
  shop_price?: string
  is_booking?: unknown
  is_more?: unknown
  area?: { name?: string } | null
  cat_id?: number | string
  store?: { store_name?: string } | null
  distance?: string
}
