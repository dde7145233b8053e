/** Service area of the centre: districts → streets → communities, by name, in the picker's order. */
export interface Community {
  name: string
}
export interface Street {
  name: string
  areas: Community[]
}
export interface District {
  name: string
  citys: Street[]
}

/**
 * The order written here is the picker's order, since Object.entries keeps the insertion order of
 * such names.
 */
const tree: Record<string, Record<string, string[]>> = {
  徐汇区: {
    田林街道: ['田林一村社区', '田林三村社区', '长春社区', '宜山社区'],
    漕河泾街道: ['漕东社区', '华富社区', '虹梅社区'],
    康健新村街道: ['康健社区', '寿祥社区', '茶花社区'],
    枫林路街道: ['枫林社区', '东安社区', '双峰社区'],
    龙华街道: ['龙华社区', '龙南社区', '丰谷社区'],
    长桥街道: ['长桥一村社区', '罗秀社区'],
  },
  长宁区: {
    新华路街道: ['新华社区', '番禺社区', '梅安社区'],
    天山路街道: ['天山社区', '仙霞社区', '茅台社区'],
    虹桥街道: ['虹桥社区', '古北社区'],
    程家桥街道: ['程家桥社区', '上航新村社区'],
  },
  闵行区: {
    古美路街道: ['古美社区', '平南社区', '万源社区'],
    江川路街道: ['江川社区', '东风社区', '红旗社区'],
    七宝镇: ['七宝社区', '九星社区', '航华社区'],
    莘庄镇: ['莘庄社区', '莘城社区'],
  },
  浦东新区: {
    陆家嘴街道: ['梅园社区', '崂山社区', '东昌社区'],
    花木街道: ['花木社区', '联洋社区', '由由社区'],
    塘桥街道: ['塘桥社区', '蓝村社区'],
    三林镇: ['三林社区', '杨思社区'],
  },
}

/**
 * Builds new objects on each call, so changing a returned tree leaves the constant untouched. The
 * streets of a district go under citys, their communities under areas.
 */
export function seedRegions(): District[] {
  return Object.entries(tree).map(([district, streets]) => ({
    name: district,
    citys: Object.entries(streets).map(([street, communities]) => ({
      name: street,
      areas: communities.map((name) => ({ name })),
    })),
  }))
}

/** Whether district → street → community is a path of the tree. */
export function isRegionPath(regions: readonly District[], names: readonly string[]): boolean {
  // Each name is looked up inside the one before it: 徐汇区, 龙华街道, 龙南社区 passes, while the same street
  // under 长宁区 fails. Names that are absent match nothing, and the length check turns away a path
  // with extra names.
  const [d, s, c] = names
  const street = regions.find((x) => x.name === d)?.citys.find((x) => x.name === s)
  return names.length === 3 && !!street?.areas.some((x) => x.name === c)
}
