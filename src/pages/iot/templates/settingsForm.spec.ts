import { describe, expect, it } from 'vitest'
import { emptyForm, fillForm, recordValue } from './settingsForm'

const record = { Hrt: 1200, SOS: '111,222,333', PSL: '1,,3', PNL: 'a,b', Guarder: '139', firstContact: '120' }
const ids = { id: 103, action_id: 42 }

describe('settings form', () => {
  it('fills the ids, each named field and the split lists', () => {
    const form = emptyForm('yunxin')
    fillForm(form, 'yunxin', ids, ['Hrt', 'SL', 'NL', 'SOS', 'Missing'], record)
    expect(form).toMatchObject({
      id: '103',
      action_id: '42',
      Hrt: '1200',
      SL: ['1', '', '3'],
      NL: ['a', 'b'],
    })
    expect(form.SOS).toEqual(['111', '222', '333'])
    expect(form.Missing).toBe('')
    expect(form.FQCY).toBe('')
    expect(form.checked).toBe(false)
  })

  it('splits only SOS on the SOS form and keeps every number', () => {
    const form = emptyForm('sos')
    fillForm(form, 'sos', ids, ['SOS', 'SL'], record)
    expect(form.SOS).toEqual(['111', '222', '333'])
    expect(form.SL).toBe('')
    expect(recordValue(form.SOS)).toBe('111,222,333')
  })

  it('takes the ketron contacts whatever the field names', () => {
    const form = emptyForm('ketron')
    fillForm(form, 'ketron', ids, [], record)
    expect(form).toMatchObject({ firstContact: '120', secondContact: '', thirdContact: '' })
    expect('FQCY' in form || 'SL' in form).toBe(false)
  })

  it('gives empty lists for a record without them', () => {
    const form = emptyForm('yunxin')
    fillForm(form, 'yunxin', ids, ['SL', 'NL'], {})
    expect([form.SL, form.NL]).toEqual([[], []])
  })
})
