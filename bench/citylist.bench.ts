// City page list work on a generated list of 400 cities: preparing the list (sort, group headers, header item) with
// the hot list, and one search keystroke (filter and preparation). Medians; target for a keystroke: under 4 ms.
import { performance } from 'node:perf_hooks';
import { City } from '../src/api/records/City';
import { hotCities, HOT_NAMES, prepareList, searchCities } from '../src/app/CityList';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const SYLLABLES = ['an', 'bei', 'chang', 'da', 'fu', 'guang', 'hai', 'jin', 'lan', 'nan', 'qing', 'shan', 'xi', 'zhou'];
const CHARS = '安北长大福广海金兰南青山西州江河湖宁德阳平川';

function cities(n: number): City[] {
  return Array.from({ length: n }, (_, i) => {
    const name =
      i < HOT_NAMES.length ? HOT_NAMES[i]! : `${CHARS[i % CHARS.length]}${CHARS[(i * 7) % CHARS.length]}${i}`;
    const spell = i % 97 === 0 ? `#${i}` : `${SYLLABLES[(i * 5) % SYLLABLES.length]}${SYLLABLES[i % SYLLABLES.length]}`;
    return new City(name, String(110000 + i * 100), spell);
  });
}

function measure(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export function runCityListBench(): void {
  const full = cities(400);
  const prep = measure(() => {
    prepareList(full);
    hotCities(full);
  });
  const keystroke = measure(() => void prepareList([...searchCities(full, '安')]));
  console.log(
    `citylist: 400 cities prepared with the hot list, median ${prep.toFixed(3)} ms; ` +
      `one search keystroke, median ${keystroke.toFixed(3)} ms (target under 4 ms)`,
  );
}
