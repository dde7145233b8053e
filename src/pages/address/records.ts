import type { Contact } from '@/app/replies/address'

/** "徐汇区 田林街道 田林三村社区 田林路140弄3号502室" */
export const addressLine = (c: Contact): string =>
  [c.region.province, c.region.city, c.region.region, c.detail].join(' ')
