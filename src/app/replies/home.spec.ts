/*
 * Checks the readers of the user detail, login words, notice, update check, geocoder answer and
 * home page. Each gets a raw body and its result is compared with the plain shape the pages read.
 * Three outcomes are kept apart throughout: a member left out, a member with a blank value, and
 * null for the whole reply.
 */
import {
  isLoginEnded,
  readHomePage,
  readNotice,
  readPlace,
  readRegDetail,
  readUpdate,
  readUserDetail,
} from './home'
import { expectDefaults } from '../../../test/replies'

/**
 * This is the result for a body without usable data; the last test spreads it and overrides only
 * what its reply fills.
 */
const EMPTY_HOME = {
  title: '',
  titleColor: '',
  groups: [],
  navlist: [],
  banner: [],
  store: { phone: '', address: '', store_title: '' },
  notice: null,
}

describe('home replies', () => {
  expectDefaults([
    [
      'readUserDetail',
      readUserDetail,
      { userInfo: {}, setting: { values: {} }, orderCount: {}, msgcount: '' },
    ],
    ['isLoginEnded', isLoginEnded, false],
    ['readRegDetail', readRegDetail, null],
    ['readNotice', readNotice, null],
    ['readUpdate', readUpdate, null],
    ['readPlace', readPlace, null],
    ['readHomePage', readHomePage, EMPTY_HOME],
  ])

  it('keeps only the user members of a readable kind, numbers given as text', () => {
    const detail = readUserDetail({
      data: {
        userInfo: {
          user_id: '12',
          phone: 13800138000,
          username: {},
          integral: null,
          level: 'vip',
          level_id: '2',
          address: 'x',
          address_default: [],
          order_notify: '1',
        },
        setting: { values: { phone: 4008201234, iot: '1', company: [] }, other: 1 },
        orderCount: 'x',
        msgcount: '3',
      },
    })
    // Unreadable username, integral and company are left out, not blanked. Members with a
    // structure of their own behave differently once the key is sent: level falls back to '',
    // address to an empty list and address_default to null. The phones become text because they
    // are listed as texts, while user_id stays '12' as sent.
    expect(detail).toEqual({
      userInfo: {
        user_id: '12',
        phone: '13800138000',
        level: '',
        level_id: '2',
        address: [],
        address_default: null,
        order_notify: '1',
      },
      setting: { values: { phone: '4008201234', iot: '1' } },
      orderCount: {},
      msgcount: '3',
    })
    const contacts = readUserDetail({
      data: {
        userInfo: { address: [{ address_id: '7', name: 5 }, 'x'], address_default: { address_id: 7 } },
      },
    }).userInfo
    // Contact ids are turned into numbers, so '7' gives 7, and the entry 'x' stays in the list as
    // a blank contact with id 0.
    expect(contacts.address?.map((c) => [c.address_id, c.name])).toEqual([
      [7, '5'],
      [0, ''],
    ])
    expect(contacts.address_default?.address_id).toBe(7)
    // Only desc is converted to text; the level's other members, such as id, are carried over
    // untouched.
    expect(readUserDetail({ data: { userInfo: { level: { desc: 3, id: 1 } } } }).userInfo.level).toEqual({
      desc: '3',
      id: 1,
    })
  })

  it('tells an ended login by error_code 500, also as text', () => {
    // The general code is 1 in both bodies and plays no part; only error_code decides.
    expect(isLoginEnded({ code: 1, error_code: '500', data: null })).toBe(true)
    expect(isLoginEnded({ code: 1, error_code: 400 })).toBe(false)
  })

  it('reads the login words with safe defaults', () => {
    // The word 'x' is no record, so its value is ''. The license among the words is a label,
    // separate from the top-level license, which holds the agreement itself.
    expect(
      readRegDetail({
        data: { words: { reg: { title: { value: 5 }, license: 'x' } }, trade: { rule_switch: '1' } },
      }),
    ).toEqual({
      words: { reg: { title: { value: '5' }, license: { value: '' }, submit: { value: '' } } },
      license: '',
      rule: '',
      ruleSwitch: true,
    })
  })

  it.each<[string, unknown, boolean]>([
    ['a trade of the wrong type', { code: 1, data: { trade: 'x' } }, false],
    ['the switch off', { code: 1, data: { trade: { rule_switch: 0 } } }, false],
    ['the switch on as text', { code: 1, data: { trade: { rule_switch: '1' } } }, true],
  ])('reads the agreement switch with %s', (_, body, ruleSwitch) => {
    // A trade of the wrong type reads as an empty record, which leaves the switch off instead of
    // failing the whole reply.
    expect(readRegDetail(body)).toMatchObject({ rule: '', ruleSwitch })
  })

  it('keeps the agreement markup as sent', () => {
    expect(readRegDetail({ code: 1, data: { rule: '<p>规则</p>' } })?.rule).toBe('<p>规则</p>')
  })

  it.each<[string, unknown, unknown]>([
    ['notice with code and status as text', { code: '1', data: { status: '1', notice: 3 } }, '3'],
    ['notice switched off', { code: 1, data: { status: '0', notice: 'n' } }, null],
  ])('%s', (_n, body, expected) => {
    // Both the code and the status must be on; with status '0' the text 'n' is withheld and null
    // is returned.
    expect(readNotice(body)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    [
      'an offer with flags as text',
      { code: '1', data: { update: '1', source_path: 9 } },
      { source_path: '9', content: '' },
    ],
    ['no update', { code: 1, data: { update: 0, source_path: 'https://x/a.apk' } }, null],
  ])('update: %s', (_n, body, expected) => {
    // The update flag decides, not the path: a package address sent with update 0 still gives
    // null.
    expect(readUpdate(body)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    [
      'status as text, parts missing',
      { status: '0', result: { addressComponent: { city: '杭州市' } } },
      {
        city: '杭州市',
        district: '',
        address: '',
      },
    ],
    ['status 0 without a result', { status: 0, result: 'x' }, { city: '', district: '', address: '' }],
    ['a failed lookup', { status: 1, result: { formatted_address: 'x' } }, null],
  ])('place: %s', (_n, body, expected) => {
    // Status 0 without a result is a place with blank parts, whereas any other status gives null
    // even if an address came along.
    expect(readPlace(body)).toEqual(expected)
  })

  it('reads the home page rows with flags, ids and pictures made safe', () => {
    const home = readHomePage({
      data: {
        items: { page: { params: { title: 7 }, style: { titleBackgroundColor: {} } } },
        list: [null, { name: '居家', is_homenav: '1', child: 'x' }],
        navlist: [{ id: '3', is_nav: '0', images: 'x' }],
        banner: { data: [{ cat_id: '1' }, 'x'] },
        store: [],
        notice: { name: 1 },
      },
    })
    // The null group and the slide 'x' keep their places as blank entries. A slide without a
    // readable cat_id gets undefined, not '', unlike the id of a navigation item. The store sent
    // as an array reads like a missing one, so its blanks come from EMPTY_HOME.
    expect(home).toEqual({
      ...EMPTY_HOME,
      title: '7',
      groups: [
        { name: '', is_homenav: false, child: [] },
        { name: '居家', is_homenav: true, child: [] },
      ],
      navlist: [{ id: '3', name: '', is_nav: false, url: '', images: { file_path: '' } }],
      banner: [
        { cat_id: '1', file_path: '' },
        { cat_id: undefined, file_path: '' },
      ],
      notice: { name: '1', desc: '' },
    })
  })
})
