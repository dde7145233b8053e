import { ref } from 'vue'
import { useApp } from '@/app'
import { readHospitalDetail, type HospitalDetail, type Office } from '@/app/replies/hospital'
import { platform } from '@/platform'
import { go, onLoad, onShow } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { phoneCall as callPhone } from '@/composables/phoneCall'

/** Layout units (the window is 750 wide) of each office column: the window's height less 500. */
export const columnUnits = (width: number, height: number): number =>
  width > 0 ? Math.max(0, (height / width) * 750 - 500) : 0

/** The hospital with its offices and doctors, reloaded on every show. */
export function useHospitalDetail() {
  const $App = useApp()
  const replies = latestOnly()
  const hospital = ref<HospitalDetail | null>(null)
  const offices = ref<Office[]>([])
  const phone = ref('')
  /** px per layout unit, and the columns' height in px */
  const unit = ref(0)
  const columnHeight = ref(0)
  let id = ''

  function getHospitalDetail(): void {
    const fresh = replies.next()
    $App._get('hospital/detail', { id }, (body) => {
      const got = readHospitalDetail(body)
      if (!fresh() || !got) return
      hospital.value = got.detail
      phone.value = got.detail.phone
      offices.value = got.offices
    })
  }

  function phoneCall(number: string): void {
    phone.value = number
    callPhone(phone.value)
  }

  /** the office's doctors' pictures, from the tapped one; doctors without a picture are left out */
  function previewImages(office: number, doctor: number): void {
    const doctors = offices.value[office]?.doctors ?? []
    const urls = doctors.map((d) => d.image).filter((u) => u !== '')
    if (!urls.length) return
    const before = doctors.slice(0, doctor).filter((d) => d.image !== '').length
    platform.imagePreview.show({ urls, current: Math.min(before, urls.length - 1) })
  }

  function askdoctor(office: number, doctor: number): void {
    const found = offices.value[office]?.doctors[doctor]
    if (found) void go('pages/other/ask/post', { doctor_id: found.id })
  }

  onLoad((query) => {
    id = query.id ?? ''
    const { windowWidth, windowHeight } = platform.system.info()
    unit.value = windowWidth / 750
    columnHeight.value = columnUnits(windowWidth, windowHeight) * unit.value
  })
  onShow(getHospitalDetail)

  return { hospital, offices, phone, unit, columnHeight, phoneCall, previewImages, askdoctor }
}
