/*
 * Checks the hospital readers, above all which raw values count as a picture. One detail reply
 * mixes both accepted forms, a plain address and a record with file_path, with values that must
 * come out as ''.
 */
import { readHospitalDetail, readHospitalRow } from './hospital'
import { expectDefaults } from '../../../test/replies'

describe('hospital replies', () => {
  expectDefaults([['readHospitalDetail', readHospitalDetail, null]])

  it('takes a picture as an address or as a record’s file_path, and nothing else', () => {
    const got = readHospitalDetail({
      data: {
        detail: {
          name: '龙华医院',
          image: 0,
          images: { file_path: 'https://a.cn/h.png' },
          phone: 2164385700,
        },
        office: [
          {
            id: 1,
            name: '中医科',
            office: '中医',
            doctor: [
              {
                id: 9,
                name: '王医生',
                images: { file_path: 'https://a.cn/d.png' },
                image: 'https://a.cn/d.png',
              },
              { id: 10, images: 'https://a.cn/e.png', image: { file_path: 'https://a.cn/e.png' } },
              { id: 11, images: { file_path: 'data:image/png;base64,x' }, image: '' },
            ],
          },
        ],
      },
    })
    // The hospital's image acts as a flag for images: with 0 the picture stays empty although
    // images holds a usable address.
    expect(got?.detail).toMatchObject({ name: '龙华医院', picture: '', phone: '2164385700' })
    // Each doctor's two pictures are read independently, and either form works for both. The data:
    // address is refused, so the third doctor has none.
    expect(got?.offices[0]?.doctors.map((d) => [d.picture, d.image])).toEqual([
      ['https://a.cn/d.png', 'https://a.cn/d.png'],
      ['https://a.cn/e.png', 'https://a.cn/e.png'],
      ['', ''],
    ])
    expect(readHospitalRow({ id: 3, name: '无图', images: null })).toMatchObject({ id: 3, picture: '' })
  })
})
