import { dataOf, idOf, rec, recOrNull, records, text } from '@/utils/reply'
import { isSet } from '@/utils/flags'
import { pictureOf } from './picture'

export interface HospitalRow {
  id: string | number
  name: string
  /** the card's picture, "" without one */
  picture: string
  desc: string
  address: string
  distance: string
}

export interface Doctor {
  id: string | number
  name: string
  /** what the doctor's row draws */
  picture: string
  /** what the picture preview shows */
  image: string
}

export interface Office {
  id: string | number
  name: string
  /** the office gets a row of its own only while this is set */
  office: string
  doctors: Doctor[]
}

export interface HospitalDetail {
  name: string
  /** shown while the hospital has a picture */
  picture: string
  phone: string
  address: string
  content: string
}

/** One hospital of "hospital/list". */
export function readHospitalRow(raw: unknown): HospitalRow {
  const h = rec(raw)
  return {
    id: idOf(h.id),
    name: text(h.name),
    picture: pictureOf(h.images),
    desc: text(h.desc),
    address: text(h.address),
    distance: text(h.distance),
  }
}

/** `data` of "hospital/detail": the hospital, and its offices with their doctors; null without a detail. */
export function readHospitalDetail(body: unknown): { detail: HospitalDetail; offices: Office[] } | null {
  const data = dataOf(body)
  const d = recOrNull(data.detail)
  if (!d) return null
  return {
    detail: {
      name: text(d.name),
      picture: isSet(d.image) ? pictureOf(d.images) : '',
      phone: text(d.phone),
      address: text(d.address),
      content: text(d.content),
    },
    offices: records(data.office).map((o) => ({
      id: idOf(o.id),
      name: text(o.name),
      office: text(o.office),
      doctors: records(o.doctor).map((doc) => ({
        id: idOf(doc.id),
        name: text(doc.name),
        picture: pictureOf(doc.images),
        image: pictureOf(doc.image),
      })),
    })),
  }
}
