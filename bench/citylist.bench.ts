// City page list work on a generated list of 400 cities: preparing the list (sort, group headers, header item) with
// the hot list, and one search keystroke (filter and preparation). Medians; target for a keystroke: under 4 ms.
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { City } from '../src/api/records/City';
import { hotCities, HOT_NAMES, prepareList, searchCities } from '../src/app/CityList';
import { timeUntilPainted, withGalleryPage } from './support/gallery';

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

// The indexed list's first render over the same 400 cities (prepared, with the header item), in headless Chromium on
// the production build of the browser tests (the gallery lives only there): from the call until its last row is laid out and painted. Median of 7; target under 100 ms.
const LIST_RUNS = 7;
const LIST_CITIES = 400;

function renderOnce(page: Page): Promise<number> {
  return timeUntilPainted(page, `indexedList(${LIST_CITIES})`, `[data-city-row="${LIST_CITIES}"]`);
}

export async function runIndexedListBench(): Promise<void> {
  await withGalleryPage('indexed list', async (page) => {
    const times: number[] = [];
    for (let round = -1; round < LIST_RUNS; round++) {
      const ms = await renderOnce(page);
      if (round >= 0) times.push(ms);
      await page.evaluate('history.back()');
      await page.waitForFunction('document.querySelector("[data-city-row]") === null');
    }
    const ms = median(times);
    console.log(
      `indexed list: first render of ${LIST_CITIES} cities, median ${ms.toFixed(1)} ms of ${LIST_RUNS} ` +
        `(target under 100 ms: ${ms < 100 ? 'met' : 'missed'})`,
    );
  });
}
