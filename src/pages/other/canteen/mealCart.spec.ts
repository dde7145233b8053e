/*
 * Checks the cart functions without a page: stepper taps, totals, the state of the cart bar and
 * the reading of cart text at the checkout. Stepper cases are written as lists of steps that run
 * plays in order on a fresh menu, passing cart and dish count from one step to the next as a
 * caller has to. Results are compared in a short form such as a0b1×2, which shows mark, count and
 * order together.
 */
import { emptyCanteen } from '@/app/replies/canteen'
import {
  barState,
  cartTotals,
  readCartText,
  stepDish,
  type DishAt,
  type MealCartEntry,
  type MenuDish,
  type StepKind,
} from './mealCart'

const BASE = 'https://meal.example.cn/'
const canteen = { ...emptyCanteen(), id: 1, name: '天平街道长者食堂', status: 1, start_at: '20' }
const dish = (id: number, price: string, one?: number): MenuDish => ({
  id,
  name: `菜${id}`,
  image: `uploads/dish/${id}.svg`,
  price,
  num: 10,
  xs_num: 0,
  sit_ys_num: 0,
  ...(one === undefined ? {} : { one }),
})

/** A small menu: section 0 holds dishes 1, 2, 3; section 1 holds dishes 4, 5. */
const menu = () => [
  [dish(1, '12.00'), dish(2, '15.00'), dish(3, '0.10')],
  [dish(4, '10.00'), dish(5, '5.00')],
]

type Step = [kind: StepKind, at: DishAt, row?: number]

/**
 * The menu is built anew for each run because the steps write counts into its dishes; a shared one
 * would carry counts from case to case.
 */
function run(steps: Step[]): { cart: MealCartEntry[]; dishes: MenuDish[][] } {
  const dishes = menu()
  let cart: MealCartEntry[] = []
  for (const [kind, at, row] of steps) {
    const d = dishes[at.parentIndex]![at.index]!
    const next = stepDish(cart, d, at, kind, canteen, BASE, row)
    // stepDish returns the new count but leaves the dish alone. Without this line a second plus
    // would start from 0 again and give 1.
    d.one = next.one
    cart = next.cart
  }
  return { cart, dishes }
}

/**
 * Takes the section first, the reverse of the mark: at(1, 0) is the first dish of section 1 and
 * its mark is a0b1.
 */
const at = (parentIndex: number, index: number): DishAt => ({ parentIndex, index })
const view = (cart: MealCartEntry[]) => cart.map((e) => `${e.mark}×${e.num}`)

describe('meal cart steppers', () => {
  // Menu steps insert by dish position, sheet steps by row. In the rebuild case a0b1 goes in at 0,
  // then a0b0 at 0 pushes it to second; the next plus takes a0b1 out and puts it back at 0 with
  // count 2, so it leads again.
  it.each<[string, Step[], string[]]>([
    ['a first plus adds the dish once', [['dishPlus', at(0, 0)]], ['a0b0×1']],
    [
      'a menu step puts the entry at the dish position in its section',
      [
        ['dishPlus', at(0, 2)],
        ['dishPlus', at(1, 0)],
      ],
      ['a0b1×1', 'a2b0×1'],
    ],
    [
      'a second plus rebuilds the entry at the dish position',
      [
        ['dishPlus', at(1, 0)],
        ['dishPlus', at(0, 0)],
        ['dishPlus', at(1, 0)],
      ],
      ['a0b1×2', 'a0b0×1'],
    ],
    [
      'a menu minus to 0 takes the entry out',
      [
        ['dishPlus', at(0, 1)],
        ['dishPlus', at(0, 0)],
        ['dishMinus', at(0, 1)],
      ],
      ['a0b0×1'],
    ],
    [
      'a sheet plus keeps its row',
      [
        ['dishPlus', at(0, 2)],
        ['dishPlus', at(1, 1)],
        ['rowPlus', at(0, 2), 0],
      ],
      ['a2b0×2', 'a1b1×1'],
    ],
    [
      'a sheet minus to 0 keeps the entry with count 0',
      [
        ['dishPlus', at(0, 0)],
        ['dishPlus', at(1, 1)],
        ['rowMinus', at(0, 0), 0],
      ],
      ['a0b0×0', 'a1b1×1'],
    ],
    [
      'a position past the end appends',
      [
        ['dishPlus', at(1, 1)],
        ['dishPlus', at(1, 1)],
        ['dishPlus', at(0, 2)],
      ],
      ['a1b1×2', 'a2b0×1'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(view(run(steps).cart)).toEqual(expected)
  })

  it('builds the entry from the dish as it stands, in the field order of the cart text', () => {
    const { cart, dishes } = run([
      ['dishPlus', at(0, 1)],
      ['dishPlus', at(0, 1)],
    ])
    expect(dishes[0]![1]!.one).toBe(2)
    // Comparing the JSON text also checks the order of the fields, which toEqual would ignore. The
    // amount is 2 × 15.00 = 30.00.
    expect(JSON.stringify(cart[0])).toBe(
      JSON.stringify({
        money: '15.00',
        num: 2,
        id: 2,
        mark: 'a1b0',
        name: '菜2',
        index: 1,
        parentIndex: 0,
        icon: 'https://meal.example.cn/uploads/dish/2.svg',
        canteen,
        allmoney: '30.00',
      }),
    )
    // the count-0 entry a sheet minus leaves travels with "0.00"
    const left = run([
      ['dishPlus', at(0, 0)],
      ['rowMinus', at(0, 0), 0],
    ]).cart
    expect(left).toMatchObject([{ num: 0, allmoney: '0.00' }])
  })

  it('counts units and adds exact amounts: three at 0.10 are 0.30', () => {
    const three = run([
      ['dishPlus', at(0, 2)],
      ['dishPlus', at(0, 2)],
      ['dishPlus', at(0, 2)],
    ]).cart
    // Adding 0.1 three times in floating point gives 0.30000000000000004; counted in cents it is 3
    // × 10 = 30, written 0.30.
    expect(three[0]!.allmoney).toBe('0.30')
    expect(cartTotals(three)).toEqual({ totalPrice: '0.30', totalCount: 3 })
    const mixed = run([
      ['dishPlus', at(0, 0)],
      ['dishPlus', at(0, 0)],
      ['dishPlus', at(1, 0)],
    ]).cart
    // 2 × 12.00 + 1 × 10.00 = 34.00, and the count is of units, so two entries give 3.
    expect(cartTotals(mixed)).toEqual({ totalPrice: '34.00', totalCount: 3 })
    expect(cartTotals([])).toEqual({ totalPrice: '0.00', totalCount: 0 })
  })
})

describe('cart bar', () => {
  // The rows follow the order of the checks: a closed canteen wins over any total, and a zero
  // total is empty even with no minimum. 19.99 is 1999 cents against 2000 and falls short, while
  // exactly 20.00 is enough.
  it.each<[number, string | number, string, string]>([
    [0, '50.00', '20', 'closed'],
    [1, 0, '20', 'empty'],
    [1, '0.00', '', 'empty'],
    [1, '5.00', '20', 'minimum'],
    [1, '19.99', '20', 'minimum'],
    [1, '20.00', '20', 'checkout'],
    [1, '20.00', '20.00', 'checkout'],
    [1, '0.10', '', 'checkout'],
  ])('status %i, total %s, minimum "%s": %s', (status, total, startAt, state) => {
    expect(barState(status, total, startAt)).toBe(state)
  })
})

describe('cart text at the checkout', () => {
  const good = {
    money: '12.00',
    num: 0,
    id: 101,
    name: '番茄炒蛋+米饭',
    canteen: { id: 1, name: 'A&B', status: 1 },
  }
  it('reads back entries by their fields, a count-0 entry included', () => {
    expect(
      readCartText(JSON.stringify([good, { ...good, id: 'x9', num: 2, extra: 'dropped' }])),
    ).toMatchObject([
      { money: '12.00', num: 0, id: 101, name: '番茄炒蛋+米饭', canteen: { id: 1, name: 'A&B', status: 1 } },
      { id: 'x9', num: 2 },
    ])
    // toMatchObject lets additional fields pass, so the dropped one needs a check of its own.
    expect(readCartText(JSON.stringify([{ ...good, extra: 1 }]))![0]).not.toHaveProperty('extra')
  })

  // One bad entry refuses the whole text instead of being skipped. A missing cart is parsed as an
  // empty string, which is no JSON and ends in null; a null entry is treated as an object without
  // fields and fails on its money.
  it.each<[string, string | undefined]>([
    ['no cart', undefined],
    ['broken JSON', '[{"money":'],
    ['an object', JSON.stringify(good)],
    ['money as a number', JSON.stringify([{ ...good, money: 12 }])],
    ['money that is no decimal', JSON.stringify([{ ...good, money: '1e3' }])],
    ['half a portion', JSON.stringify([{ ...good, num: 0.5 }])],
    ['a negative count', JSON.stringify([{ ...good, num: -1 }])],
    ['a count as text', JSON.stringify([{ ...good, num: '2' }])],
    ['no id', JSON.stringify([{ ...good, id: '' }])],
    ['a null entry', '[null]'],
  ])('refuses %s', (_, text) => {
    expect(readCartText(text)).toBeNull()
  })
})
