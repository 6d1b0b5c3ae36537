/*
 * Pins down the exact results of the small helpers for text, numbers, dates and lists, including
 * their less expected answers for null, empty and malformed input. Most helpers share one table of
 * actual and expected values; date patterns and the address check have tables of their own. The
 * address check is also compared with a reference expression on short texts and timed on long
 * ones. No test depends on another or on shared state that it changes.
 */
import {
  BooleanUtils,
  CollectionUtils,
  DateUtils,
  JsonUtils,
  NullUtils,
  NumberUtils,
  ObjUtils,
  replaceAll,
  StringUtils,
  TextUtils,
} from '../../app/service/utils';

describe('text and value rules', () => {
  // The second column is computed while the table is built, so a helper that throws there fails
  // the loading of the whole file and not one case. Some results need a closer look. The last
  // argument of subString is a length, so 'abcdef' from 1 with 3 gives 'bcd', and -2 counts from
  // the end. Text that is no number makes ceil return -1. Thousands are grouped for positive
  // numbers, while -5000 stays as it is. An object counts as empty unless a list in it has
  // entries.
  it.each<[string, unknown, unknown]>([
    ['encode null', JsonUtils.encode(null), ''],
    ['encode one member', JsonUtils.encode({ order_state: 10 }), 'order_state=10'],
    [
      'encode in order, unescaped',
      JsonUtils.encode({ a: 'x y', b: true, c: null, d: '&' }),
      'a=x y&b=true&c=null&d=&',
    ],
    ['blank: three blanks', StringUtils.isBlank('   '), true],
    ['blank: letter and blank', StringUtils.isBlank('a '), false],
    [
      'blank: 0 and false',
      [StringUtils.isBlank(0), StringUtils.isBlank(false), StringUtils.isBlank(null)],
      [true, true, true],
    ],
    [
      'equals: text and number',
      [StringUtils.equals('1', 1), StringUtils.equals('1', 2), StringUtils.equals('', 0)],
      [true, false, false],
    ],
    [
      'equalsIgnoreCase',
      [StringUtils.equalsIgnoreCase('abc', 'ABC'), StringUtils.equalsIgnoreCase(null, 'A')],
      [true, false],
    ],
    [
      'subString',
      [
        StringUtils.subString('abcdef', 1, 3),
        StringUtils.subString('abcdef', -2),
        StringUtils.subString('', 1, 2),
      ],
      ['bcd', 'ef', ''],
    ],
    [
      'isEmpty',
      [
        CollectionUtils.isEmpty([]),
        CollectionUtils.isEmpty({ list: [1] }),
        CollectionUtils.isEmpty({ items: [] }),
        CollectionUtils.isEmpty({}),
      ],
      [true, false, true, true],
    ],
    ['ceil', [NumberUtils.ceil(1.2), NumberUtils.ceil('abc'), NumberUtils.ceil('2.5')], [2, -1, 3]],
    [
      'toInt',
      [
        NumberUtils.toInt(' -12px'),
        NumberUtils.toInt('0x1A'),
        Number.isNaN(NumberUtils.toInt('px')),
      ],
      [-12, 26, true],
    ],
    [
      'isNumber',
      [
        NumberUtils.isNumber(12),
        NumberUtils.isNumber('12'),
        NumberUtils.isNumber('12a'),
        NumberUtils.isNumber(1.5),
      ],
      [true, true, false, false],
    ],
    [
      'toLocaleString',
      [999, 1000, 1000005, 1234567.5, -5000].map(NumberUtils.toLocaleString),
      ['999', '1,000', '1,000,005', '1,234,567.5', '-5000'],
    ],
    ['getNumberFromLocaleString', NumberUtils.getNumberFromLocaleString('1,000'), 1000],
    [
      'parseBoolean',
      ['1', 'true', 'TRUE', 'yes', 1, true, null].map(BooleanUtils.parseBoolean),
      [true, true, true, false, true, true, false],
    ],
    [
      'parseBooleanWithDefault',
      [
        BooleanUtils.parseBooleanWithDefault(undefined, true),
        BooleanUtils.parseBooleanWithDefault('0', true),
      ],
      [true, false],
    ],
    [
      'isPhone',
      [
        TextUtils.isPhone('1380000000'),
        TextUtils.isPhone('13800000000'),
        TextUtils.isPhone('1380000000a'),
      ],
      [false, true, false],
    ],
    [
      'isEmail finds the first match',
      [TextUtils.isEmail('mail me: a.b@c.cn now'), TextUtils.isEmail('none')],
      ['a.b@c.cn', false],
    ],
    [
      'isNumberCharacter',
      [
        TextUtils.isNumberCharacter('abc', 4),
        TextUtils.isNumberCharacter('ab1', 0, 0),
        TextUtils.isNumberCharacter('a-b'),
      ],
      [false, true, false],
    ],
    [
      'isHttp',
      [TextUtils.isHttp('https://a.b.cn:8080/x/y?z=1'), TextUtils.isHttp('ftp://a')],
      ['https://a.b.cn:8080/x/y?z=1', false],
    ],
    [
      'NullUtils',
      [NullUtils.NULL, NullUtils.isNull(undefined), NullUtils.isNotNull(0)],
      ['NULL', true, true],
    ],
    [
      'ObjUtils.toString',
      [ObjUtils.toString(null), ObjUtils.toString({ a: 1, b: { c: null } }), ObjUtils.toString(5)],
      ['null', 'a=1,b=c=null,,', 5],
    ],
    ['replaceAll with text, ignoring case', replaceAll('Aa-aA', 'a', 'x', true), 'xx-xx'],
    ['replaceAll with a pattern as given', replaceAll('a.a', /\./, '!'), 'a!a'],
  ])('%s', (_name, actual, expected) => {
    // Deep equality lets one row check several calls at once by collecting them in an array.
    expect(actual).toEqual(expected);
  });

  // Callers holding the same array see the change: removing index 1 from [1, 2, 3] returns [2] and
  // leaves [1, 3].
  it('removeIndex changes the list in place and returns what it removed', () => {
    const list = [1, 2, 3];
    expect(CollectionUtils.removeIndex(list, 1)).toEqual([2]);
    expect(list).toEqual([1, 3]);
  });
});

describe('date pattern', () => {
  // Months count from 0, so this is 5 January, 14:07:09 and 45 ms. It is built in local time,
  // which keeps the expected texts the same in any time zone.
  const date = new Date(2026, 0, 5, 14, 7, 9, 45).getTime();
  // Letter case matters: MM is the month and mm the minutes. hh uses the 24-hour clock, a single
  // letter gives no leading zero, and S is the milliseconds. A repeated part is filled in once, so
  // 'MM MM' gives '01 MM'.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-01-05 14:07:09'],
    ['yy/M/d', '26/1/5'],
    ['hh', '14'],
    ['q S', '1 45'],
    ['MM MM', '01 MM'],
  ])('%s', (pattern, expected) => {
    expect(DateUtils.formatDate(date, pattern)).toBe(expected);
  });
  // The two fixed patterns differ in the time of day, which formatDiff leaves out.
  it('formats with the fixed patterns', () => {
    expect(DateUtils.format(date)).toBe('2026-01-05 14:07:09');
    expect(DateUtils.formatDiff(date)).toBe('2026-01-05');
  });
});

describe('TextUtils.isHttp', () => {
  // The host may be empty, but a port needs digits and two dots may not meet. In the path a
  // question mark may close one character and another may open the next: 'b??c' splits into 'b?'
  // and '?c', while 'b???' leaves a mark with no character after it. Names are printed as JSON so
  // that blanks and line breaks show.
  it.each([
    ['http://a', true],
    ['HTTPS://A.B.cn', true],
    ['https://', true],
    ['https://:8080', true],
    ['https://a.b.', true],
    ['https://a_b-c.d:80/', true],
    ['https://a.b.cn:8080/x/y?z=1', true],
    ['https://a/.?=&b?/c?d&e', true],
    ['https://a//b/', true],
    ['https://a/?b?', true],
    ['https://a/b??c', true],
    ['ftp://a', false],
    ['https:/a', false],
    [' https://a', false],
    ['https://a..b', false],
    ['https://.a', false],
    ['https://a:', false],
    ['https://a:8x', false],
    ['https://a:1:2', false],
    ['https://a/?', false],
    ['https://a/b???', false],
    ['https://a/b&&c', false],
    ['https://a/b=.c', false],
    ['https://a/b c', false],
    ['https://a\n', false],
    ['https://a/中文', false],
  ])('%j accepted: %s', (text, accepted) => {
    // Success returns the text itself and not true, so callers can use the result as the address.
    expect(TextUtils.isHttp(text)).toBe(accepted ? text : false);
  });

  // Other types give false instead of throwing.
  it('rejects what is not text', () => {
    expect([null, undefined, 5, {}].map((v) => TextUtils.isHttp(v))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // The form as one regular expression: the same language, but exponential on long inputs, so
  // it only serves as the reference on short ones.
  const REFERENCE = /^https?:\/\/([a-zA-Z0-9_-]+\.?)*(:\d+)?(\/(\.?\??=?&?[a-zA-Z0-9_-]\??)*)*$/i;

  it('accepts exactly what the reference form accepts, for every short tail', () => {
    // One sign for each role in the form: a letter, a digit for ports, each separator, and a blank
    // for whatever is not allowed.
    const alphabet = ['a', '.', '?', '=', '&', '/', ':', '1', ' '];
    let tails = [''];
    // Collects the mismatches instead of stopping at the first, so a failure lists them all.
    const differing: string[] = [];
    for (let length = 1; length <= 5; length++) {
      // Extends each tail of the previous length by each of the nine signs: 9, 81, 729, 6561, then
      // 59049 tails, 66429 in all. Two further signs of length would multiply the work by 81.
      tails = tails.flatMap((tail) => alphabet.map((c) => tail + c));
      for (const tail of tails) {
        const text = `http://${tail}`;
        if (TextUtils.isHttp(text) !== (REFERENCE.test(text) ? text : false)) differing.push(text);
      }
    }
    expect(differing).toEqual([]);
  });

  // Each text is valid for thousands of characters and fails at its very end, the worst case for
  // an expression that backtracks. The third ends in two dots, the fourth in a question mark with
  // nothing to follow it.
  it('answers a long adversarial text at once', () => {
    const texts = [
      `http://${'a'.repeat(5000)}!`,
      `http://a/${'a?'.repeat(5000)}!`,
      `http://${'a.'.repeat(5000)}.`,
      `http://a/${'?a'.repeat(5000)}??`,
    ];
    // The limit of 200 ms covers all four texts together.
    const started = Date.now();
    for (const text of texts) expect(TextUtils.isHttp(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
