// The region tree of the stand-in: the country (region 1) and under it a few
// provinces with their cities and districts, as the platform's region table
// holds them. Ids are given in the order of this table, so they are stable
// from one run to the next. Dongguan, Zhongshan and Danzhou are prefecture
// cities without districts, as they are in reality: their lists are empty.

export interface RegionRow {
  region_id: number;
  parent_id: number;
  region_name: string;
  sort: number;
}

/** The region whose children are the provinces. */
export const COUNTRY_REGION_ID = 1;

/** Province → city → districts. */
type Tree = ReadonlyArray<
  readonly [province: string, cities: ReadonlyArray<readonly [city: string, districts: readonly string[]]>]
>;

// prettier-ignore
const TREE: Tree = [
  [
    '北京市',
    [
      [
        '北京市',
        [
          '东城区', '西城区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区', '房山区',
          '通州区', '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区', '密云区', '延庆区',
        ],
      ],
    ],
  ],
  [
    '上海市',
    [
      [
        '上海市',
        [
          '黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '闵行区',
          '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '奉贤区', '崇明区',
        ],
      ],
    ],
  ],
  [
    '浙江省',
    [
      [
        '杭州市',
        ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区', '富阳区', '临安区', '桐庐县', '淳安县', '建德市'],
      ],
      ['宁波市', ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区', '奉化区', '象山县', '宁海县', '余姚市', '慈溪市']],
      ['温州市', ['鹿城区', '龙湾区', '瓯海区', '洞头区', '永嘉县', '平阳县', '苍南县', '文成县', '泰顺县', '瑞安市', '乐清市', '龙港市']],
      ['绍兴市', ['越城区', '柯桥区', '上虞区', '新昌县', '诸暨市', '嵊州市']],
      ['金华市', ['婺城区', '金东区', '武义县', '浦江县', '磐安县', '兰溪市', '义乌市', '东阳市', '永康市']],
    ],
  ],
  [
    '江苏省',
    [
      ['南京市', ['玄武区', '秦淮区', '建邺区', '鼓楼区', '浦口区', '栖霞区', '雨花台区', '江宁区', '六合区', '溧水区', '高淳区']],
      ['苏州市', ['虎丘区', '吴中区', '相城区', '姑苏区', '吴江区', '常熟市', '张家港市', '昆山市', '太仓市']],
      ['无锡市', ['锡山区', '惠山区', '滨湖区', '梁溪区', '新吴区', '江阴市', '宜兴市']],
      ['常州市', ['天宁区', '钟楼区', '新北区', '武进区', '金坛区', '溧阳市']],
    ],
  ],
  [
    '广东省',
    [
      ['广州市', ['荔湾区', '越秀区', '海珠区', '天河区', '白云区', '黄埔区', '番禺区', '花都区', '南沙区', '从化区', '增城区']],
      ['深圳市', ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区', '盐田区', '龙华区', '坪山区', '光明区']],
      ['佛山市', ['禅城区', '南海区', '顺德区', '三水区', '高明区']],
      ['东莞市', []],
      ['中山市', []],
    ],
  ],
  [
    '四川省',
    [
      ['成都市', ['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '龙泉驿区', '青白江区', '新都区', '温江区', '双流区', '郫都区', '新津区']],
      ['绵阳市', ['涪城区', '游仙区', '安州区', '三台县', '盐亭县', '梓潼县', '北川羌族自治县', '平武县', '江油市']],
      ['乐山市', ['市中区', '沙湾区', '五通桥区', '金口河区', '犍为县', '井研县', '夹江县', '沐川县', '峨眉山市']],
    ],
  ],
  [
    '海南省',
    [
      ['海口市', ['秀英区', '龙华区', '琼山区', '美兰区']],
      ['三亚市', ['海棠区', '吉阳区', '天涯区', '崖州区']],
      ['儋州市', []],
    ],
  ],
];

function build(): Map<number, RegionRow[]> {
  const children = new Map<number, RegionRow[]>();
  let next = COUNTRY_REGION_ID + 1;
  const add = (parent: number, name: string, sort: number): number => {
    const row: RegionRow = { region_id: next++, parent_id: parent, region_name: name, sort };
    const list = children.get(parent) ?? [];
    list.push(row);
    children.set(parent, list);
    return row.region_id;
  };
  TREE.forEach(([province, cities], p) => {
    const provinceId = add(COUNTRY_REGION_ID, province, p + 1);
    // A province's cities exist even when there are none of them to list.
    children.set(provinceId, children.get(provinceId) ?? []);
    cities.forEach(([city, districts], c) => {
      const cityId = add(provinceId, city, c + 1);
      children.set(cityId, children.get(cityId) ?? []);
      districts.forEach((district, d) => add(cityId, district, d + 1));
    });
  });
  return children;
}

const CHILDREN = build();

/**
 * The direct children of a region, in their sort order, as fresh copies; an
 * empty list for a region without children or one that does not exist.
 */
export function regionChildren(regionId: number): RegionRow[] {
  return (CHILDREN.get(regionId) ?? []).map((row) => ({ ...row }));
}

/** The region of that name under `parentId`, for tests and journeys. */
export function regionNamed(parentId: number, name: string): RegionRow {
  const row = (CHILDREN.get(parentId) ?? []).find((r) => r.region_name === name);
  if (!row) throw new Error(`no region "${name}" under ${parentId}`);
  return { ...row };
}
