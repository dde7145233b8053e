// Readers of the prize wheel's replies (turntable/*). Pictures come out only when they may be shown,
// else as "" (the page shows its fallback).
import { isSet } from '@/utils/flags'
import { dataOf, idOf, pageOf, rec, recOrNull, records, text, textOf, type Page } from '@/utils/reply'
import { pictureOf } from './picture'

/** One game of the game list. */
export interface GameRow {
  id: string | number
  title: string
  create_time: string
  /** the game's picture, "" when it has none to show */
  images: string
  start_time: string
  end_time: string
  type: string
}

/** `data.prize` of turntable/index, and whether that list has a rows member at all. */
export function readGamePage(body: unknown): Page<GameRow> & { hasRows: boolean } {
  const list = dataOf(body).prize
  return {
    ...pageOf(list, (g) => ({
      id: idOf(g.id),
      title: text(g.title),
      create_time: text(g.create_time),
      images: pictureOf(g.images),
      start_time: textOf(g.start_time),
      end_time: textOf(g.end_time),
      type: textOf(g.type),
    })),
    hasRows: Array.isArray(rec(list).data),
  }
}

export interface Winner {
  state: number
  phone: string
  prize_name: string
  create_time: string
}

/** The game the wheel plays. */
export interface WheelGame {
  id: string | number
  /** the points one spin costs, as sent */
  integral: string
  /** the page's background picture, "" for none */
  bgs: string
  /** the game's own wheel picture, "" when the game has none (`lottery` unset) or it may not be shown */
  lotterys: string
  /** the prizes' pictures in sector order */
  prize: { img: string }[]
  lists: Winner[]
}

/** `data.prize` of turntable/turntable; null when the reply has no game record. */
export function readWheelGame(body: unknown): WheelGame | null {
  const game = recOrNull(dataOf(body).prize)
  if (!game) return null
  return {
    id: idOf(game.id),
    integral: text(game.integral),
    bgs: pictureOf(game.bgs),
    lotterys: isSet(game.lottery) ? pictureOf(game.lotterys) : '',
    prize: records(game.prize).map((p) => ({ img: pictureOf(p.img) })),
    lists: records(game.lists).map((w) => ({
      state: Number(w.state),
      phone: text(w.phone),
      prize_name: text(w.prize_name),
      create_time: text(w.create_time),
    })),
  }
}

/** The prize of a draw; `rand` and `array` are NaN where the reply holds no number. */
export interface Draw {
  prize_name: string
  rand: number
  array: number[]
}

const numberOf = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** A draw is not an envelope: the prize is in `data` of `msg`. */
export function readDraw(body: unknown): Draw {
  const draw = rec(rec(rec(body).msg).data)
  return {
    prize_name: text(draw.prize_name),
    rand: numberOf(draw.rand),
    array: Array.isArray(draw.array) ? draw.array.map(numberOf) : [],
  }
}
