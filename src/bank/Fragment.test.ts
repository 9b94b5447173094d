import { describe, expect, it } from 'vitest';
import type { Column } from './schema';
import { QuizUtils } from './QuizUtils';

describe('orderRow', () => {
  it.each([
    ['sub_Id', 'asc', ' order by sub_Id asc', []],
    ['time', 'desc', ' order by time desc', []],
    [7, 'random', ' order by RANDOM() limit ?', [7]],
    ['sub_Id', 'sideways', '', []],
  ] as const)('orders by %j %s', (column, mode, sql, params) => {
    const tail = QuizUtils.orderRow(column, mode);
    expect([tail.sql, tail.params]).toEqual([sql, params]);
  });

  // Outside text (a stored setting, a page parameter) can reach the column at run time despite the type.
  it.each(['sub_Id; drop table quiz', 'RANDOM()', '', 'Sub_Id', 'sub_Id desc, (select 1)'])(
    'throws for %j before any SQL is built',
    (text) => {
      expect(() => QuizUtils.orderRow(text as Column, 'desc')).toThrow('not a column');
      expect(() => QuizUtils.orderRow(text as Column, 'asc')).toThrow('not a column');
    },
  );
});
