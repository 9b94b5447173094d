/** Provinces, cities and districts the stand-in knows; codes are administrative region codes. */
export interface Region {
  /**
   * Six digits that nest by prefix: a province ends in 0000, a city in 00, and a district keeps
   * the first four digits of its city. So 370202 lies in 370200, which lies in 370000.
   */
  code: string;
  name: string;
  /**
   * Lower-case pinyin without tones or spaces. It is no key: the province and the city of Beijing
   * share one spelling.
   */
  spell: string;
}

export interface CitySeed extends Region {
  /** A point in the city, for the address look-up of a position. */
  lat: number;
  lng: number;
}

export const provinces: Region[] = [
  { code: '370000', name: '山东省', spell: 'shandong' },
  { code: '320000', name: '江苏省', spell: 'jiangsu' },
  { code: '110000', name: '北京市', spell: 'beijing' },
];

export const cities: CitySeed[] = [
  { code: '370200', name: '青岛', spell: 'qingdao', lat: 36.0671, lng: 120.3826 },
  { code: '370100', name: '济南', spell: 'jinan', lat: 36.6512, lng: 117.1201 },
  { code: '370600', name: '烟台', spell: 'yantai', lat: 37.4638, lng: 121.4479 },
  { code: '320100', name: '南京', spell: 'nanjing', lat: 32.0603, lng: 118.7969 },
  { code: '320500', name: '苏州', spell: 'suzhou', lat: 31.2989, lng: 120.5853 },
  { code: '110100', name: '北京', spell: 'beijing', lat: 39.9042, lng: 116.4074 },
];

/**
 * A district has no field for its city; the code is the only tie, so 320505 belongs to 320500 and
 * a mistyped prefix would move it elsewhere.
 */
export const districts: Region[] = [
  { code: '370202', name: '市南区', spell: 'shinan' },
  { code: '370203', name: '市北区', spell: 'shibei' },
  { code: '370211', name: '黄岛区', spell: 'huangdao' },
  { code: '370212', name: '崂山区', spell: 'laoshan' },
  { code: '370214', name: '城阳区', spell: 'chengyang' },
  { code: '370102', name: '历下区', spell: 'lixia' },
  { code: '370103', name: '市中区', spell: 'shizhong' },
  { code: '370602', name: '芝罘区', spell: 'zhifu' },
  { code: '320102', name: '玄武区', spell: 'xuanwu' },
  { code: '320505', name: '虎丘区', spell: 'huqiu' },
  { code: '110101', name: '东城区', spell: 'dongcheng' },
];
