// The order records are the order area's reply readers' own shapes.
export type {
  AfterSalesRequest,
  OrderContact,
  OrderLine,
  OrderRecord,
  StatusPair,
  Store,
} from '@/app/replies/order'
