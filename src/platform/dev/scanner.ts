import type { Scanner } from '../types'
import { failure } from '../failure'
import { settings } from '@/config/settings'

/** How the next scan ends: the scanned text, "cancel" or "fail"; null: the "模拟扫码" sheet asks. */
export type SimScan = string | null

/** The demo codes of the stand-in's device models (see standin/README.md). */
export const demoCodes = () => [
  { label: '智能手表 IMEI', code: '868120300000777' },
  { label: '睡眠监测仪（厂商二维码）', code: `${settings.qrPrefix}SRM2025061801` },
  { label: '门磁报警器 Number/hardCode', code: 'DC10-20250618/HC8842' },
]

export function createSimScanner(sim: { scan: SimScan; scans: number }): Scanner {
  return {
    async scan() {
      sim.scans++
      let answer = sim.scan
      if (answer === null) {
        const { openScanSheet } = await import('../scanSheet')
        answer = (await openScanSheet({ title: '模拟扫码', codes: demoCodes() })) ?? 'cancel'
      }
      if (answer === 'cancel') throw failure('scanCode:fail cancel')
      if (answer === 'fail') throw failure('scanCode:fail 模拟扫码失败')
      return answer
    },
  }
}
