import { computed, reactive, ref } from 'vue'
import { readNumberSlots, type NumberSlot } from '@/app/replies/iotPhoneBook'
import { platform, type Fields } from '@/platform'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsLoad } from '@/composables/useSettingsLoad'
import { useSettingsSave } from '@/composables/useSettingsSave'
import { joinList, splitList } from '@/utils/commaList'
import type { Rec } from '@/utils/reply'
import {
  freeSlot,
  listCards,
  newEntryIndex,
  PHONE_BOOK_COPIES,
  slotCards,
  slotPatch,
  withEntry,
  withoutEntry,
  type PhoneBookMaker,
  type PhoneCard,
  type PhoneLists,
  type SlotValues,
} from './phoneBook'
import { emptyForm, fillForm, recordValue, type SettingsForm } from './settingsForm'

/** What the pop-up edits: nothing, a new number, or the slot or entry at an index. */
export type EditMode = null | 'new' | number

const SAVE_PATH = 'iot/iotset'

/**
 * The phone book of a device: its cards, the pop-up that adds or edits a number, the card's SOS
 * switch and the delete. Every save is the settings save; nothing saves before the load has given
 * the ids, and after a success the page only waits to go back. A refused save keeps the pop-up
 * with what was typed, and the list shows the saved record.
 */
export function usePhoneBook(maker: PhoneBookMaker) {
  const copy = PHONE_BOOK_COPIES[maker]
  const record = useDeviceRecord()
  const { saving, save } = useSettingsSave(record)

  /** aiqiangua: the record's slots as last loaded or saved; null until then, or without slots */
  const slots = ref<NumberSlot[] | null>(null)
  /** yunxin: the form object, posted whole, its `NL` and `SL` the lists as last loaded or saved */
  const form = reactive(emptyForm('yunxin'))
  const lists = computed<PhoneLists>(() => ({ NL: asList(form.NL), SL: asList(form.SL) }))
  const loaded = ref(false)

  const { context, ready, getIotInfo } = useSettingsLoad(maker, record, () => {
    loaded.value = true
    if (copy.book === 'slots') {
      slots.value = readNumberSlots(record.detail.value)
      return
    }
    fillForm(form, 'yunxin', context, context.getparams, record.detail.value)
    // the page edits these two lists whatever names the back-end gives it
    if (!context.getparams.includes('SL')) form.SL = splitList(record.detail.value.PSL)
    if (!context.getparams.includes('NL')) form.NL = splitList(record.detail.value.PNL)
  })

  const popupShow = ref(false)
  const mode = ref<EditMode>(null)
  /** set when the pop-up opens, so that it keeps its title while it closes */
  const popupTitle = ref('')
  /** the pop-up's values; a copy, so "取消" leaves the list as it was */
  const entry = reactive<SlotValues>({ seqid: '', name: '', num: '', dial_flag: false })
  /** the SOS state of the last edit or switch: a delete sends it, whatever the slot's own state */
  const lastDial = ref(false)
  /** where a new number goes: the free slot or the index after the lists */
  const newAt = ref(0)
  const removeShow = ref(false)
  const removing = ref<number | null>(null)
  /** a card's switch while its save runs */
  const switching = ref<{ index: number; on: boolean } | null>(null)
  /** set by a delete; goes out with every later save of this visit, as 0 once the delete is done */
  const clear = ref<0 | 1 | null>(null)
  /** while a save runs, and after a success until the page has gone back */
  const busy = saving
  const canAct = () => ready.value && !busy.value

  const cards = computed<PhoneCard[]>(() => {
    const shown = copy.book === 'slots' ? slotCards(slots.value ?? []) : listCards(lists.value)
    const s = switching.value
    return s ? shown.map((c) => (c.index === s.index ? { ...c, sos: s.on } : c)) : shown
  })

  function openPopup(to: EditMode, values: Omit<SlotValues, 'seqid'>, seqid: SlotValues['seqid'] = ''): void {
    Object.assign(entry, { ...values, seqid })
    lastDial.value = values.dial_flag
    mode.value = to
    popupTitle.value = to === 'new' ? '新增号码' : '修改号码'
    popupShow.value = true
  }

  function createPhone(): void {
    if (!canAct()) return
    if (copy.book === 'lists') {
      newAt.value = newEntryIndex(lists.value)
      openPopup('new', { name: '', num: '', dial_flag: false })
      return
    }
    const found = freeSlot(slots.value, context.iot?.iot_id)
    if (typeof found !== 'number') {
      platform.feedback.toast({ title: found.refusal, icon: 'none' })
      return
    }
    newAt.value = found
    openPopup('new', { name: '', num: '', dial_flag: false }, slots.value?.[found]?.seqid ?? '')
  }

  function editPhone(index: number): void {
    if (!canAct()) return
    if (copy.book === 'lists') {
      const { NL, SL } = lists.value
      openPopup(index, { name: NL[index] ?? '', num: SL[index] ?? '', dial_flag: false })
      return
    }
    const slot = slots.value?.[index]
    if (slot) openPopup(index, { name: slot.name, num: slot.num, dial_flag: slot.dial_flag }, slot.seqid)
  }

  function togglePopup(): void {
    if (saving.value) return
    popupShow.value = false
    mode.value = null
  }

  function dialswitchChange(on: boolean): void {
    entry.dial_flag = on
    lastDial.value = on
  }

  /** aiqiangua: one slot's save; the slots reload after every outcome */
  async function submitForm(index: number, values: SlotValues, deleting = false): Promise<boolean> {
    if (deleting) clear.value = 1
    const fields: Fields = {
      id: context.id,
      action_id: context.action_id,
      seqid: values.seqid,
      name: values.name,
      num: values.num,
      dial_flag: values.dial_flag ? 1 : 0,
    }
    if (clear.value !== null) fields.clear = clear.value
    // a slot without a name is left to the reload
    const patch =
      values.name === '' ? undefined : slotPatch(record.detail.value, index, deleting ? 'cleared' : values)
    const done = await save({ path: SAVE_PATH, fields, loading: true, patch, back: true })
    if (clear.value !== null) clear.value = 0
    if (done) slots.value = readNumberSlots(record.detail.value)
    getIotInfo()
    return done
  }

  /** yunxin: the whole form with these lists; the lists change only once the save succeeded */
  async function saveLists(next: PhoneLists): Promise<boolean> {
    const sent: SettingsForm = { ...form, NL: next.NL, SL: next.SL }
    const patch: Rec = {}
    for (const name of context.getparams) patch[name] = recordValue(sent[name])
    patch.SL = patch.PSL = joinList(next.SL)
    patch.NL = patch.PNL = joinList(next.NL)
    const done = await save({ path: SAVE_PATH, fields: sent, loading: true, patch, back: true })
    if (done) Object.assign(form, next)
    return done
  }

  async function saveEntry(index: number): Promise<void> {
    if (!canAct()) return
    const values = { ...entry }
    const done =
      copy.book === 'slots'
        ? await submitForm(index, values)
        : await saveLists(withEntry(lists.value, index, values))
    if (!done) return
    popupShow.value = false
    mode.value = null
  }

  /** "保存" of an edited slot or entry */
  const savePhone = () => (typeof mode.value === 'number' ? saveEntry(mode.value) : Promise.resolve())
  /** "保存" of a new number */
  const newsavePhone = () => (mode.value === 'new' ? saveEntry(newAt.value) : Promise.resolve())

  /** a card's SOS switch saves the slot at once */
  async function dialqiuckswitchChange(index: number, on: boolean): Promise<void> {
    const slot = slots.value?.[index]
    if (!canAct() || !slot) return
    switching.value = { index, on }
    lastDial.value = on
    await submitForm(index, { seqid: slot.seqid, name: slot.name, num: slot.num, dial_flag: on })
    switching.value = null
  }

  function removePhone(index: number): void {
    if (!canAct()) return
    removing.value = index
    removeShow.value = true
  }

  /** deletes the asked slot or entry; the dialog closes once the save has answered */
  async function removeconfirm(): Promise<void> {
    const index = removing.value
    if (index === null || !canAct()) return
    if (copy.book === 'lists') await saveLists(withoutEntry(lists.value, index))
    else {
      const slot = slots.value?.[index]
      if (slot) await submitForm(index, { ...slot, dial_flag: lastDial.value }, true)
    }
    removeShow.value = false
    removing.value = null
  }

  return {
    copy,
    context,
    ready,
    loaded,
    busy,
    saving,
    cards,
    popupShow,
    popupTitle,
    mode,
    entry,
    removeShow,
    createPhone,
    editPhone,
    togglePopup,
    dialswitchChange,
    savePhone,
    newsavePhone,
    dialqiuckswitchChange,
    removePhone,
    removeconfirm,
  }
}

const asList = (v: unknown): string[] => (Array.isArray(v) ? (v as string[]) : [])
