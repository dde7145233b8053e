/*
 * Seeds a fixed set of hospitals and serves them as a searchable list, sorted by distance when the
 * request carries a position, and as a detail page with offices and doctors. Each hospital holds
 * its offices and each office its doctors, so one slice carries the whole tree and the handlers
 * only reshape it. A lookup by doctor id searches the same tree for use outside this area. Nothing
 * here changes the records after seeding.
 */
import { distanceText, metresBetween } from '../geo'
import { ok, page, refuse } from '../reply'
import { defineArea, type SeedContext, type StandinState } from '../types'

/** Hospitals with their offices and doctors, the entry to questions to doctors. */

export interface Doctor {
  id: number
  name: string
  /** the doctor's photo; empty for a doctor who sent none */
  picture: string
}

export interface Office {
  id: number
  name: string
  /** the office's kind; an office without one gets no row of its own */
  office: string
  doctors: Doctor[]
}

/**
 * A missing hospital picture is null, while a missing doctor's photo is an empty string, so the
 * two need different handling on the way out.
 */
export interface Hospital {
  id: number
  name: string
  picture: string | null
  desc: string
  address: string
  phone: string
  content: string
  lat: number
  lng: number
  offices: Office[]
}

interface HospitalSlice {
  hospitals: Hospital[]
}

declare module '../types' {
  interface StandinState {
    hospital: HospitalSlice
  }
}

// [name, picture, short description, address, phone, lat, lng]
const PLACES: [string, string | null, string, string, string, number, number][] = [
  [
    '徐汇区中心医院',
    'hospital-1',
    '二级甲等综合医院，老年病科特色',
    '徐汇区淮海中路966号',
    '021 3130 4990',
    31.2074,
    121.4512,
  ],
  [
    '龙华医院',
    'hospital-2',
    '中医特色三级甲等医院',
    '徐汇区宛平南路725号',
    '021-64385700',
    31.1845,
    121.4497,
  ],
  [
    '徐家汇街道社区卫生服务中心',
    'hospital-3',
    '家庭医生签约、慢病随访',
    '徐汇区乐山路22号',
    '021-64380100',
    31.1921,
    121.4369,
  ],
  [
    '康健街道社区卫生服务中心',
    'hospital-3',
    '老年人健康体检、康复护理',
    '徐汇区康健路108号',
    '021-64362288',
    31.1603,
    121.4251,
  ],
  ['第六人民医院', 'hospital-1', '骨科、康复医学科', '徐汇区宜山路600号', '021-64369181', 31.1796, 121.4309],
  ['上海市第八人民医院', 'hospital-1', '综合医院，设老年医学科', '徐汇区漕宝路8号', '', 31.1667, 121.4389],
  [
    '田林街道社区卫生服务中心',
    null,
    '上门巡诊、家庭病床',
    '徐汇区田林路91号',
    '021-64851150',
    31.1756,
    121.4244,
  ],
  ['岳阳医院', 'hospital-2', '针灸推拿、中医康复', '虹口区甘河路110号', '021-65161782', 31.2653, 121.4901],
  [
    '长宁区老年护理医院',
    'hospital-3',
    '长期护理、安宁疗护',
    '长宁区仙霞路1111号',
    '021-62597088',
    31.2043,
    121.3854,
  ],
  [
    '枫林街道社区卫生服务中心',
    'hospital-3',
    '慢病管理、中医理疗',
    '徐汇区东安一村88号',
    '021-64171866',
    31.1976,
    121.4528,
  ],
]

const SURNAMES = ['王', '陈', '赵', '刘', '孙', '周', '吴', '郑', '冯', '朱']
const PHOTOS = ['doctor-1', 'doctor-2', 'doctor-3']

/**
 * Both counters live outside the map, so ids run on from one hospital to the next and stay unique
 * over the whole tree. The first hospital takes offices 61 to 65 and doctors 801 to 806; the
 * second starts at 66 and 807. Adding an office or doctor in the middle shifts every later id.
 */
function seedHospitals(ctx: SeedContext): Hospital[] {
  let doctorId = 801
  let officeId = 61
  const doctor = (surname: string, given: string, photo: string | null): Doctor => ({
    id: doctorId++,
    name: `${surname}${given}医生`,
    picture: photo ? ctx.picture(photo) : '',
  })
  return PLACES.map(([name, picture, desc, address, phone, lat, lng], i) => {
    // Walks the surname list from the hospital's own position, so neighbouring hospitals get
    // different names. For i = 7 and k = 4 the index is 11 % 10 = 1, which gives '陈'. The
    // remainder stays inside the list, so the fallback is not reached.
    const s = (k: number) => SURNAMES[(i + k) % SURNAMES.length] ?? '李'
    const photo = (k: number) => PHOTOS[(i + k) % PHOTOS.length] ?? null
    const offices: Office[] = [
      {
        id: officeId++,
        name: '老年医学科',
        office: '内科',
        doctors: [doctor(s(0), '建华', photo(0)), doctor(s(1), '丽萍', photo(1))],
      },
      { id: officeId++, name: '康复医学科', office: '康复', doctors: [doctor(s(2), '志强', photo(2))] },
      {
        id: officeId++,
        name: '中医科',
        office: '中医',
        doctors: i === 0 ? [doctor(s(3), '文静', null)] : [],
      },
      { id: officeId++, name: '心血管内科', office: '内科', doctors: [doctor(s(4), '国平', photo(1))] },
    ]
    // one office the back-end lists without its kind
    if (i === 0)
      offices.push({
        id: officeId++,
        name: '体检中心',
        office: '',
        doctors: [doctor(s(5), '海燕', photo(2))],
      })
    // Hospital ids follow the order of PLACES, 41 for the first and 50 for the tenth, so
    // reordering the table changes them. A null picture stays null and is not looked up.
    return {
      id: 41 + i,
      name,
      picture: picture && ctx.picture(picture),
      desc,
      address,
      phone,
      content:
        `<p><strong>${name}</strong>${desc}，为辖区长者提供门诊、住院和上门医疗服务。</p>` +
        `<ul><li>门诊时间：周一至周日 8:00-16:30</li><li>老年人就诊绿色通道</li></ul>` +
        `<p style="color:#999">乘车：地铁或公交至附近站点步行可达。</p>`,
      lat,
      lng,
      offices,
    }
  })
}

/**
 * Turns the empty string of a doctor without a photo into null, so no record with an empty path is
 * sent.
 */
const pictureRecord = (path: string) => (path ? { file_path: path } : null)

/**
 * Searches every office of every hospital and stops at the first match, which is enough because
 * doctor ids do not repeat between hospitals. Both ids are turned into text, so 801 and '801' find
 * the same doctor; an undefined id finds none.
 */
export const findDoctor = (state: StandinState, id: unknown): Doctor | undefined => {
  for (const h of state.hospital.hospitals)
    for (const o of h.offices) {
      const found = o.doctors.find((d) => String(d.id) === String(id))
      if (found) return found
    }
  return undefined
}

export default defineArea({
  name: 'hospital',
  // The context is passed on because picture names are turned into paths while seeding.
  seed: (ctx) => ({ hospitals: seedHospitals(ctx) }),
  handlers: {
    'hospital/list': (req) => {
      // Spaces around the search are dropped, and a blank search keeps every hospital.
      const search = (req.fields.search ?? '').trim()
      const lat = Number(req.fields.lat)
      const lng = Number(req.fields.lng)
      // A missing field becomes NaN and an empty one 0; both are falsy, so either leaves the
      // request without a position. A coordinate of exactly 0 counts the same way.
      const located = !!lat && !!lng
      // The filter returns a new array, so the sort does not reorder the stored hospitals. Without
      // a position the comparison is always 0 and the stable sort keeps the seeded order, with an
      // empty distance text. A hospital without a picture gets no images key at all.
      const rows = req.state.hospital.hospitals
        .filter((h) => !search || h.name.includes(search))
        .sort((a, b) =>
          located ? metresBetween(lat, lng, a.lat, a.lng) - metresBetween(lat, lng, b.lat, b.lng) : 0,
        )
        .map((h) => ({
          id: h.id,
          name: h.name,
          ...(h.picture ? { images: { file_path: h.picture } } : {}),
          desc: h.desc,
          address: h.address,
          distance: located ? distanceText(req.fields, h.lat, h.lng) : '',
        }))
      // Paging comes last, so page one holds the nearest of all matches, not a sorted slice of the
      // seeded order.
      return ok({ list: page(rows, { page: req.fields.page }) })
    },
    'hospital/detail': (req) => {
      const h = req.state.hospital.hospitals.find((x) => String(x.id) === String(req.fields.id))
      if (!h) return refuse('医院不存在')
      // Here a missing picture is sent as images: null with image: 0, unlike the list, which
      // leaves the key out. For a doctor, image is the path itself and images the record around
      // it. Offices without doctors are sent with an empty list.
      return ok({
        detail: {
          id: h.id,
          name: h.name,
          image: h.picture ? 1 : 0,
          images: h.picture ? { file_path: h.picture } : null,
          phone: h.phone,
          address: h.address,
          content: h.content,
        },
        office: h.offices.map((o) => ({
          id: o.id,
          name: o.name,
          office: o.office,
          doctor: o.doctors.map((d) => ({
            id: d.id,
            name: d.name,
            images: pictureRecord(d.picture),
            image: d.picture,
          })),
        })),
      })
    },
  },
})
