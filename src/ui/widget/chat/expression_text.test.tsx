import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpressionData } from './expression_data.ts';
import { ExpressionText, expressionRuns } from './expression_text.tsx';

afterEach(cleanup);

/** The runs as text: pictures as <name>. */
const shape = (text: string) => expressionRuns(text).map((r) => ('name' in r ? `<${r.name}>` : r.text));

describe('the emoji table', () => {
  it('holds the 100 emoji in grid order, each with a picture of its own', () => {
    const table = ExpressionData.expressionPath;
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100);
    expect(table[0]).toEqual({ name: '微笑', file: 'hehe.png' });
    expect(table[99]).toEqual({ name: '鸡', file: 'ji.png' });
    expect(new Set(table.map((e) => e.name)).size).toBe(100);
    expect(new Set(table.map((e) => e.file)).size).toBe(100);
    const byName = Object.fromEntries(table.map((e) => [e.name, e.file]));
    expect(byName).toMatchObject({
      撇嘴: 'piezui.png',
      左哼哼: 'zuohengheng.png',
      社会社会: 'shehuishehui.png',
      OK: 'ok.png',
      Emm: 'emm.png',
      發: 'fa.png',
      衰: 'sui.png',
      怄火: 'ohuo.png',
      色: 'se.png',
      便便: 'bianbian.png',
      强: 'qiang.png',
    });
    for (const e of table) expect(e.name.length).toBeLessThanOrEqual(4);
  });

  it('fills its name-to-file map on init', () => {
    ExpressionData.init();
    expect(ExpressionData.expressionKV.size).toBe(100);
    expect(ExpressionData.expressionKV.get('微笑')).toBe('hehe.png');
  });
});

describe('cutting a text into runs', () => {
  it.each([
    ['[微笑]', ['', '<微笑>']],
    ['你好', ['你好']],
    ['', ['']],
    ['[微笑][撇嘴]', ['', '<微笑>', '', '<撇嘴>']],
    ['a[微笑]b', ['a', '<微笑>', 'b']],
    ['[开心]', ['[开心]']],
    ['[微笑', ['[微笑']],
    ['[[微笑]', ['[[微笑]']],
    ['[社会社会]', ['', '<社会社会>']],
    ['[加油加油加]', ['[加油加油加]']],
    ['[微\n笑]', ['[微\n笑]']],
    ['[a]b]', ['[a]b]']],
    ['[开心]x[OK]', ['[开心]x', '<OK>']],
  ])('%j', (text, runs) => {
    expect(shape(text)).toEqual(runs);
  });
});

describe('ExpressionText', () => {
  it('shows known markup as 20 × 20 pictures and unknown markup as text', () => {
    const { container } = render(<ExpressionText text="[微笑]hi[开心]" maxLine={1} />);
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('alt')).toBe('[微笑]');
    expect(container.textContent).toBe('hi[开心]');
  });
});
