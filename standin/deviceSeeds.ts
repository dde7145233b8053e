// Seeded device models, bound devices and device messages of the demo households.
import type { SeedContext } from './types'
import { FILLED_SUREN, gatewayHome, sleepLive, type GatewayHome, type SleepLive } from './homeSeeds'
import { DEVICE_SETTINGS } from './settingsSeeds'

export type Maker = 'aiqiangua' | 'yunxin' | 'ketron' | 'suren' | 'taichuan' | 'lonbon' | 'laikang'

export interface Company {
  id: number
  name: string
  /** the maker code; the app lower-cases it into a page folder */
  mark: string
  maker: Maker
}

export interface SeedAbility {
  id: number
  name: string
  /** 2: a landing's function tile; 3: a data item */
  type: number
  action: string
  picture: string
  /** the status fields its settings page edits and posts, in the back-end's order */
  getparams?: string[]
}

export interface DeviceModel {
  id: number
  name: string
  cat_id: number
  company_id: number
  /** 1: added by IMEI or number; 2: by Bluetooth */
  linktype: number
  picture: string
  content: string
  help: string
  create_time: string
  abilities: SeedAbility[]
}

export interface BoundDevice {
  id: number
  iot_id: number
  /** the owner: only they may unbind it */
  user_id: number
  address_id: number
  name: string
  username: string
  phone: string
  card_id: string
  imei: string
  uuid: string
  /** the number-and-hard-code model's second code */
  hardcode?: string
  /** "" for a device bound without a picture */
  picture: string
  /** the message reminder switch */
  remind: 0 | 1
  /** live values of bed sensors and thermometers */
  bedStatus?: number
  breath?: number
  heartrate?: number
  temperature?: number
  update_time?: string
  /** the stored fence as text, latitude first (yunxin, ketron) */
  radius?: string
  /** the yunxin fence switch */
  rangeset?: 0 | 1
  /** the remote commands sent to it, oldest first */
  commands?: string[]
  /** sleep monitors: the alarm settings as JSON text, and the live values */
  suren?: string
  live?: SleepLive
  /** gateways: rooms, devices and scenes */
  home?: GatewayHome
  /** the maker's status record, wrapped in the maker's payload shape when a landing asks */
  status: Record<string, unknown>
  /** its maker's cloud answers settings loads without the status list */
  settingsWithoutData?: boolean
  create_time: string
}

export interface DeviceMessage {
  id: number
  /** the bound device that raised it */
  device_id: number
  eventName: string
  content: string
  create_time: string
  is_read: 0 | 1
}

export const COMPANIES: Company[] = [
  { id: 1, name: '爱牵挂智能', mark: 'AiQiangua', maker: 'aiqiangua' },
  { id: 2, name: '云芯物联', mark: 'yunxin', maker: 'yunxin' },
  { id: 3, name: '科创健康', mark: 'Ketron', maker: 'ketron' },
  { id: 4, name: '速仁医疗', mark: 'suren', maker: 'suren' },
  { id: 5, name: '太川智家', mark: 'TaiChuan', maker: 'taichuan' },
  { id: 6, name: '朗邦呼叫', mark: 'lonbon', maker: 'lonbon' },
  { id: 7, name: '来康健康', mark: 'LaiKang', maker: 'laikang' },
]

/** Categories of the model catalogue, in the order the catalogue lists them. */
export const CATEGORIES = [
  { id: 1, name: '智能穿戴' },
  { id: 2, name: '健康监测' },
  { id: 3, name: '居家安防' },
  { id: 4, name: '智能家居' },
]
const MODEL_CATEGORY: Record<number, number> = { 5: 2, 6: 2, 7: 2, 8: 2, 12: 2, 23: 2, 10: 3, 22: 3, 21: 4 }

const BED_HELP =
  '<p><strong>使用说明</strong></p><p>请将感应带平铺在床垫下方胸口位置，插上电源后指示灯常亮即为正常工作。</p>' +
  '<p>离床超过设定时长时，系统会向家属推送提醒。</p>'

export function seedModels(ctx: SeedContext): DeviceModel[] {
  const ability = (
    id: number,
    name: string,
    type: number,
    action: string,
    picture: string,
    getparams?: string[],
  ): SeedAbility => ({
    id,
    name,
    type,
    action,
    picture: ctx.picture(picture),
    ...(getparams ? { getparams } : {}),
  })
  /** a yunxin device's settings, listed on its settings page only (type 1: neither tile nor data item) */
  const yunxinSettings = (from: number): SeedAbility[] =>
    (
      [
        ['心率上报间隔', 'hrt', ['Hrt']],
        ['体温上报间隔', 'wd', ['WD']],
        ['低电提醒', 'lowbat', ['LowBat']],
        ['按键开关', 'setKeybrd', ['Keybrd']],
        ['亲情号码', 'setPHL', ['SL', 'NL']],
        ['SOS号码', 'setSOS', ['SOS']],
        ['监护号码', 'guarder', ['Guarder']],
        ['闹钟设置', 'clock', ['Clock']],
      ] as const
    ).map(([name, action, params], n) => ability(from + n, name, 1, action, 'ability-phone', [...params]))
  const watchAbilities = [
    ability(11, '电子围栏', 3, 'range', 'ability-range'),
    ability(12, '亲情号码', 2, 'setSOS', 'ability-phone', ['sos_numbers']),
    ability(13, '设置提醒', 3, 'alerts', 'ability-alerts', ['alerts']),
    ability(14, '实时定位', 2, 'location', 'ability-locate'),
    ability(15, '设备环境音', 2, 'deviceenvvoice', 'ability-voice'),
    ability(16, 'SOS呼叫', 3, 'sos', 'ability-sos'),
    ability(17, '跌倒数据', 3, 'fall', 'ability-track'),
    ability(18, '定位数据', 3, 'locationData', 'ability-locate'),
  ]
  const model = (
    id: number,
    name: string,
    company_id: number,
    picture: string,
    abilities: SeedAbility[] = [],
    extra: Partial<DeviceModel> = {},
  ): DeviceModel => ({
    id,
    name,
    cat_id: MODEL_CATEGORY[id] ?? 1,
    company_id,
    linktype: 1,
    picture: ctx.picture(picture),
    content:
      `<p>${name}：为长者提供全天候的安全守护。</p>` +
      `<p>绑定前请确认设备已开机，并准备好设备背面的二维码或IMEI号；绑定后家庭组成员都能看到设备消息。</p>`,
    help: '',
    create_time: `2023-${String((id % 12) + 1).padStart(2, '0')}-10 09:00:00`,
    abilities,
    ...extra,
  })
  return [
    model(1, '定位手环', 2, 'device-band', [
      ability(21, '电子围栏', 2, 'range', 'ability-range'),
      ability(22, '远程关机', 2, 'bootoff', 'ability-power'),
      ability(23, '定位频率', 2, 'locationFrequency', 'ability-locate', ['FQCY']),
      ability(24, '血氧数据', 3, 'bloodoxygen', 'ability-track'),
      ability(25, '实时定位', 3, 'location', 'ability-locate'),
      ...yunxinSettings(41),
    ]),
    model(2, '智能手表', 1, 'device-1', watchAbilities),
    model(3, '健康手表', 3, 'device-1', [
      ability(31, '电子围栏', 2, 'range', 'ability-range'),
      ability(32, '亲情号码', 2, 'setSOS', 'ability-phone', [
        'firstContact',
        'secondContact',
        'thirdContact',
      ]),
      ability(33, '足迹数据', 2, 'history', 'ability-track'),
      ability(34, '报警数据', 3, 'exception', 'ability-sos'),
      // the same track from the data list
      ability(35, '足迹数据', 3, 'history', 'ability-track'),
    ]),
    model(4, '定位卡', 3, 'device-band', [
      ability(141, '电子围栏', 2, 'range', 'ability-range'),
      ability(142, '足迹数据', 2, 'history', 'ability-track'),
    ]),
    model(5, '蓝牙体征贴', 1, 'device-thermo', [], { linktype: 2 }),
    model(6, '定位体温计', 1, 'device-thermo', [
      ability(61, '设置提醒', 2, 'alerts', 'ability-alerts', ['alerts']),
      ability(62, '电子围栏', 3, 'range', 'ability-range'),
    ]),
    model(7, '睡眠监测仪', 4, 'device-sleep', [
      ability(71, '周月报告', 2, 'getreport', 'ability-report'),
      ability(72, '日报信息', 3, 'reportsummary', 'ability-report'),
      ability(73, '日报告', 2, 'sleepreport', 'ability-report'),
    ]),
    model(8, '离床感应器', 1, 'device-bed', [], { linktype: 2, help: BED_HELP }),
    model(9, 'SOS定位器', 1, 'device-sos', watchAbilities),
    model(10, '门磁报警器', 2, 'device-band'),
    // a Bluetooth model this app version cannot bind
    model(12, '蓝牙血压计', 3, 'device-health', [], { linktype: 2 }),
    model(11, '定位胸卡', 2, 'device-band', [
      ability(111, '电子围栏', 2, 'range', 'ability-range'),
      ability(112, '远程关机', 2, 'bootoff', 'ability-power'),
      ability(113, '定位频率', 1, 'locationFrequency', 'ability-locate', ['FQCY']),
      ...yunxinSettings(121),
    ]),
    model(21, '智能网关', 5, 'device-gateway'),
    model(22, '紧急呼叫器', 6, 'device-sos'),
    model(23, '健康一体机', 7, 'device-health'),
  ]
}

const ZHANG_JIANGUO = {
  address_id: 1001,
  username: '张建国',
  phone: '13761234567',
  card_id: '310104194503121234',
}
const WANG_XIULAN = {
  address_id: 1002,
  username: '王秀兰',
  phone: '13917654321',
  card_id: '31010419480618202X',
}
const LI_GUIYING = { address_id: 1003, username: '李桂英', phone: '13621987654', card_id: '' }
/** a household outside the demo family: no demo user may see its devices */
const CHEN = { address_id: 3001, username: '陈德华', phone: '13512340000', card_id: '' }

const TIANLIN = { lng: 121.431852, lat: 31.172391, address: '上海市徐汇区田林路140弄3号' }
const GUMEI = { lng: 121.392548, lat: 31.152873, address: '上海市闵行区古美路1155弄12号' }

/** A closed fence of four corners some 600 m around a place, as the app posts it. */
const ringAround = (at: typeof TIANLIN): string => {
  const corner = (dLat: number, dLng: number) => ({
    latitude: +(at.lat + dLat).toFixed(6),
    longitude: +(at.lng + dLng).toFixed(6),
  })
  const ring = [corner(0.006, -0.006), corner(0.006, 0.007), corner(-0.004, 0.007), corner(-0.004, -0.006)]
  return JSON.stringify([...ring, ring[0]])
}

export function seedDevices(ctx: SeedContext): BoundDevice[] {
  const device = (
    id: number,
    iot_id: number,
    user_id: number,
    contact: typeof ZHANG_JIANGUO,
    name: string,
    picture: string,
    status: Record<string, unknown>,
    extra: Partial<BoundDevice> = {},
  ): BoundDevice => ({
    id,
    iot_id,
    user_id,
    ...contact,
    name,
    imei: `86812030${String(id).padStart(7, '0')}`,
    uuid: '',
    picture: picture ? ctx.picture(picture) : '',
    remind: 1,
    status,
    create_time: `2024-0${(id % 9) + 1}-1${id % 10} 10:20:00`,
    ...extra,
  })
  const watchAt = (at: typeof TIANLIN, remaining_power: number) => ({
    remaining_power,
    last_location: { type: 'Point', coordinates: [at.lng, at.lat] },
    last_address: at.address,
    profile: 1,
    callmode: 1,
  })
  const yunxinAt = (at: typeof TIANLIN, B: number, Step: number, W: number) => ({
    Lat: at.lat + 0.0021,
    Lon: at.lng + 0.0018,
    Pro: '上海市',
    City: '上海市',
    Dist: at === TIANLIN ? '徐汇区' : '闵行区',
    Str: at === TIANLIN ? '田林路' : '古美路',
    B,
    Step,
    W,
    LowBat: 1,
    Keybrd: 0,
  })
  const ketronAt = (at: typeof TIANLIN) => ({
    locationData: { lat: at.lat - 0.0015, lon: at.lng + 0.0025 },
    battery: 64,
  })
  const devices = [
    // 张明's household
    device(101, 2, 1, ZHANG_JIANGUO, '爸爸的手表', 'device-1', watchAt(TIANLIN, 76)),
    device(
      102,
      8,
      1,
      WANG_XIULAN,
      '卧室离床感应',
      'device-bed',
      { online: true, wifi: 'VL-Home' },
      {
        // its Bluetooth MAC address; the simulated phone finds it as "VLBED C8:47:8C:12:8A:21"
        imei: 'C8:47:8C:12:8A:21',
        uuid: '0B9C8D7E-6F50-4A3B-9C2D-1E0F8A7B8A21',
        bedStatus: 1,
        breath: 16,
        heartrate: 72,
        update_time: '2025-06-12 08:30:00',
      },
    ),
    device(103, 1, 1, ZHANG_JIANGUO, '定位手环', 'device-band', yunxinAt(TIANLIN, 68, 3561, 36.4), {
      remind: 0,
      radius: ringAround(TIANLIN),
      rangeset: 1,
    }),
    device(104, 3, 1, WANG_XIULAN, '妈妈的健康手表', 'device-1', ketronAt(TIANLIN)),
    device(
      105,
      7,
      1,
      ZHANG_JIANGUO,
      '睡眠监测仪',
      'device-sleep',
      { online: 1 },
      {
        suren: FILLED_SUREN,
        live: sleepLive(),
      },
    ),
    device(106, 21, 1, ZHANG_JIANGUO, '客厅网关', 'device-gateway', { isOnline: 1 }, { home: gatewayHome() }),
    device(107, 22, 1, WANG_XIULAN, '紧急呼叫器', '', { status: 'normal' }),
    device(108, 23, 1, WANG_XIULAN, '健康一体机', 'device-health', { status: 'normal' }),
    device(109, 6, 1, WANG_XIULAN, '体温计', 'device-thermo', watchAt(TIANLIN, 55), { temperature: 36.6 }),
    device(110, 9, 1, ZHANG_JIANGUO, 'SOS定位器', 'device-sos', watchAt(TIANLIN, 0)),
    device(111, 7, 1, WANG_XIULAN, '妈妈的睡眠监测', 'device-sleep', { online: 0 }, { suren: '' }),
    device(112, 21, 1, WANG_XIULAN, '老房子网关', 'device-gateway', { isOnline: 0 }, { home: gatewayHome() }),
    // bound without a phone UUID, and out of the simulated phone's reach
    device(
      161,
      8,
      1,
      ZHANG_JIANGUO,
      '客房离床感应',
      'device-bed',
      { online: false },
      {
        imei: 'C8:47:8C:12:9B:44',
        bedStatus: 0,
        breath: 0,
        heartrate: 0,
        update_time: '2025-06-11 07:15:00',
      },
    ),
    // 李芳's
    device(201, 2, 2, LI_GUIYING, '外婆的手表', 'device-1', watchAt(GUMEI, 42)),
    device(
      202,
      8,
      2,
      LI_GUIYING,
      '外婆床垫感应',
      'device-bed',
      { online: false },
      { imei: 'BED-5C07', bedStatus: 0, breath: 0, heartrate: 0, update_time: '2025-06-10 21:05:00' },
    ),
    device(203, 11, 2, LI_GUIYING, '定位胸卡', 'device-band', yunxinAt(GUMEI, 0, 0, 0)),
    device(204, 3, 2, LI_GUIYING, '外婆的健康手表', 'device-1', ketronAt(GUMEI)),
    device(205, 7, 2, LI_GUIYING, '外婆的睡眠监测', 'device-sleep', { online: 0 }, { suren: '' }),
    device(206, 21, 2, LI_GUIYING, '外婆家网关', 'device-gateway', { isOnline: 0 }, { home: gatewayHome() }),
    device(207, 22, 2, LI_GUIYING, '外婆的呼叫器', 'device-sos', { status: 'normal' }),
    device(208, 23, 2, LI_GUIYING, '外婆的健康一体机', 'device-health', { status: 'normal' }),
    // a household none of the demo users belongs to
    device(301, 2, 3, CHEN, '陈家的手表', 'device-1', watchAt(GUMEI, 90)),
  ]
  // the settings each device holds, and the devices that only the settings pages need
  for (const extend of DEVICE_SETTINGS) extend(devices, { device, ZHANG_JIANGUO, WANG_XIULAN, LI_GUIYING })
  return devices
}

/** What a settings seed module gets: the device builder and the demo households' contacts. */
export interface SettingsSeedKit {
  device: (
    id: number,
    iot_id: number,
    user_id: number,
    contact: typeof ZHANG_JIANGUO,
    name: string,
    picture: string,
    status: Record<string, unknown>,
    extra?: Partial<BoundDevice>,
  ) => BoundDevice
  ZHANG_JIANGUO: typeof ZHANG_JIANGUO
  WANG_XIULAN: typeof WANG_XIULAN
  LI_GUIYING: typeof LI_GUIYING
}

export function seedMessages(): DeviceMessage[] {
  let id = 5000
  const msg = (
    device_id: number,
    eventName: string,
    content: string,
    create_time: string,
    is_read: 0 | 1,
  ) => ({
    id: ++id,
    device_id,
    eventName,
    content,
    create_time,
    is_read,
  })
  return [
    msg(101, 'SOS报警', '张建国按下了SOS求助键', '2025-06-12 07:42:18', 0),
    msg(101, '低电量', '设备电量低于20%，请及时充电', '2025-06-11 19:05:40', 0),
    msg(101, '', '设备已开机', '2025-06-11 06:30:02', 1),
    msg(101, '离开围栏', '张建国离开了安全区域“田林三村”', '2025-06-10 15:12:55', 1),
    msg(102, '离床提醒', '王秀兰离床超过30分钟', '2025-06-12 03:10:21', 0),
    msg(102, '', '感应器已连接网络', '2025-06-11 22:00:08', 1),
    msg(103, '跌倒报警', '检测到疑似跌倒', '2025-06-11 10:26:37', 0),
    msg(104, '心率异常', '心率高于设定上限：112次/分', '2025-06-11 14:48:09', 0),
    msg(107, '', '呼叫器按键被按下', '2025-06-09 09:15:00', 0),
    msg(107, '紧急呼叫', '王秀兰发起了紧急呼叫', '2025-06-08 20:41:33', 1),
    msg(108, '', '血压测量完成：128/82 mmHg', '2025-06-12 08:05:00', 1),
    msg(109, '体温偏高', '体温37.8°C，请留意', '2025-06-11 21:30:12', 0),
    msg(110, 'SOS报警', '张建国按下了SOS求助键', '2025-06-07 11:02:44', 1),
    msg(201, '低电量', '设备电量低于20%，请及时充电', '2025-06-12 06:55:10', 0),
    msg(202, '设备离线', '离床感应器已离线', '2025-06-10 21:05:00', 0),
    msg(301, 'SOS报警', '陈德华按下了SOS求助键', '2025-06-12 09:00:00', 0),
  ]
}
