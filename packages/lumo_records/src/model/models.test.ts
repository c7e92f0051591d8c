/*
 * Checks, without any network, how a records answer is read: the envelope first, then the list in
 * its `data`, then the line and link of each record. Input of the wrong form has to end in a
 * `TypeError`, which the view's state later treats like any other failed request.
 */
import { RecordItem, RecordResults } from './record_results';
import { ResponseData } from './result_data';

describe('records models', () => {
  it.each([
    [{ label: 'ABC:', value: '123' }, 'ABC:123'],
    [{ value: '123' }, '123'],
    [{ label: '', value: '123' }, '123'],
    [{ label: 'ABC:' }, 'ABC:'],
    [{}, ''],
  ])('reads %j as the line %j', (json, line) => {
    expect(RecordItem.fromJson(json).line).toBe(line);
  });

  // The relative path is refused because `new URL` throws without a base, while
  // `javascript:alert(1)` parses but has a protocol other than http or https.
  it.each([
    ['https://beian.example.cn/#/query', 'https://beian.example.cn/#/query'],
    ['http://127.0.0.1:4173/standin/docs/filing', 'http://127.0.0.1:4173/standin/docs/filing'],
    ['javascript:alert(1)', undefined],
    ['/standin/docs/filing', undefined],
    ['weixin://', undefined],
    [undefined, undefined],
  ])('follows the link %j as %j', (link, webLink) => {
    expect(new RecordItem('icp', 'a', 'b', link).webLink).toBe(webLink);
  });

  it('keeps the four fields through JSON and compares items by them', () => {
    const json = { type: 'icp', label: 'ICP备案号：', value: '浙ICP备1号', link: 'https://a.cn' };
    const item = RecordItem.fromJson(json);
    expect(item.toJson()).toEqual(json);
    expect(item.equals(RecordItem.fromJson({ ...json }))).toBe(true);
    expect(item.equals(RecordItem.fromJson({ ...json, link: undefined }))).toBe(false);
    // The same four fields in a plain object are not enough: `equals` also wants a `RecordItem`.
    expect(item.equals({ ...json })).toBe(false);
  });

  it('turns any code into text and reads the records under data.list', () => {
    const answer = ResponseData.fromJson({ code: 200, data: { list: [{ value: 'x' }] } });
    expect(answer.code).toBe('200');
    expect(answer.msg).toBeUndefined();
    expect(RecordResults.fromJson(answer.data).list.map((item) => item.line)).toEqual(['x']);
    // A missing code goes through `String(json.code ?? null)` and so becomes the text "null", not
    // undefined.
    expect(ResponseData.fromJson({ msg: 'ok' }).code).toBe('null');
  });

  // Each case wraps its call in a function, so that the error is thrown inside `expect` and not
  // while the table is built.
  it.each([
    ['a body that is not an object', () => ResponseData.fromJson(['list'])],
    ['data without a list', () => RecordResults.fromJson({ records: [] })],
    ['data that is not an object', () => RecordResults.fromJson('list')],
    ['a record that is not an object', () => RecordResults.fromJson({ list: ['ICP'] })],
    ['a field that is not a text', () => RecordResults.fromJson({ list: [{ value: 123 }] })],
  ])('refuses %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});
