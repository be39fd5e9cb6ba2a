/*
 * Runs the display formatters on tables of raw values and compares the exact text each should
 * show. Money, dates, card numbers, e-mail checks, HTML, addresses and input fields each have a
 * group of their own. Most tables mix ordinary values with absent or unreadable ones, because
 * these functions answer those with a fixed fallback instead of throwing. The time zone has to be
 * set before the date cases run, as zoned dates are expected in local time.
 */
import { formatDate, formatSecondsTime, formatSimpleDate } from './dates';
import { mailtoUrl, safeExternalUrl, telUrl } from './externalUrl';
import { formatCurrencyInput, formatNumberInput } from './inputFormatters';
import { formatMoney, formatRupiah } from './money';
import { formatCardNumber, htmlToPlainText, isEmailValid } from './text';

// Dates that carry a zone are shown in the phone's time; the tests run as a phone in Jakarta (UTC+7).
process.env.TZ = 'Asia/Jakarta';

describe('formatRupiah', () => {
  // The ".00" is dropped while thousands are still parted by commas: "1,000.00" becomes "1,000",
  // then "1.000". In the other order "1.000.00" would shrink to "10". "1.005" reaches 1.01 only
  // because the text is never turned into a float, which lies slightly below it. "-0.001" rounds
  // to zero and loses its sign.
  it.each([
    ['15000', 'Rp 15.000'],
    [15000, 'Rp 15.000'],
    ['15000.00', 'Rp 15.000'],
    ['1000000', 'Rp 1.000.000'],
    ['1234.5', 'Rp 1.234.50'],
    ['1234.567', 'Rp 1.234.57'],
    ['999.999', 'Rp 1.000'],
    ['1.005', 'Rp 1.01'],
    ['0.5', 'Rp 0.50'],
    ['0', 'Rp 0'],
    ['-2500', 'Rp -2.500'],
    ['-0.001', 'Rp 0'],
    [' 2500 ', 'Rp 2.500'],
    ['1e21', 'Rp 1.000.000.000.000.000.000.000'],
    ['123456789012345678901234567890', 'Rp 123.456.789.012.345.678.901.234.567.890'],
    ['null', 'Rp 0'],
    [null, 'Rp 0'],
    [undefined, 'Rp 0'],
  ] as const)('%j gives %s', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });

  // Only null, undefined and the text "null" count as 0, so an empty text is unreadable. Number()
  // alone would take "" as 0 and "0x10" as 16; the decimal pattern refuses both. "1e400" fits the
  // pattern but overflows to Infinity and is refused by the finite check.
  it.each(['', 'abc', '12abc', '1.2.3', 'NaN', 'Infinity', '1e400', '0x10', '15.000,00'])(
    'unreadable amount %j gives a dash',
    (amount) => {
      expect(formatRupiah(amount)).toBe('-');
    },
  );

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('non-finite number %s gives a dash', (amount) => {
    expect(formatRupiah(amount)).toBe('-');
  });
});

describe('formatMoney', () => {
  it('swaps the separators without mixing them', () => {
    expect(formatMoney(1234567.891, { thousandsSeparator: '.', decimalSeparator: ',' })).toBe('1.234.567,89');
  });

  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3; rounding halves to even would
  // give 2 and -2.
  it('writes exactly the fraction digits asked for', () => {
    expect(formatMoney(-2500)).toBe('-2,500.00');
    expect(formatMoney('2.5', { fractionDigits: 0 })).toBe('3');
    expect(formatMoney('-2.5', { fractionDigits: 0 })).toBe('-3');
  });
});

describe('dates', () => {
  // An undefined pattern selects the default one. 20:30 UTC is 03:30 the next day at UTC+7, hence
  // 06 January, while a text without a zone keeps its own day and hour.
  it.each([
    ['2024-01-05 13:45:00', undefined, '05 January 2024'],
    ['2024-01-05', undefined, '05 January 2024'],
    ['2024-01-05T20:30:00Z', undefined, '06 January 2024'],
    ['2024-01-05T06:45:00Z', 'dd MMM yyyy HH:mm', '05 Jan 2024 13:45'],
    ['2024-12-31 23:05:00', 'dd/MM/yyyy HH:mm', '31/12/2024 23:05'],
    ['2024-03-09 08:00:00.000000', 'dd-MM-yyyy', '09-03-2024'],
  ])('formatDate(%j, %j) gives %s', (text, pattern, expected) => {
    expect(formatDate(text, pattern)).toBe(expected);
  });

  // The time is checked for range but never put into the date, so no hour can move the day.
  it.each([
    ['1990-05-17 00:00:00.000', '17 May 1990'],
    ['1990-05-17 12:00:00', '17 May 1990'],
    ['1990-05-17 23:59:59', '17 May 1990'],
    ['1990-05-17', '17 May 1990'],
  ])('formatSimpleDate(%j) gives %s', (text, expected) => {
    expect(formatSimpleDate(text)).toBe(expected);
  });

  // "2024-02-30" has the right shape, but a JavaScript Date rolls it over to 1 March. The simple
  // formatter notices this by comparing year, month and day with what it set; month 13 is caught
  // the same way.
  it.each([
    'null',
    '',
    null,
    undefined,
    'garbage',
    '0000-00-00 00:00:00',
    '2024-02-30 00:00:00',
    '2024-13-01',
  ])('absent or unreadable date %j gives an empty text', (text) => {
    expect(formatDate(text)).toBe('');
    expect(formatSimpleDate(text)).toBe('');
  });

  // date-fns throws on "YYYY", its week-year token, unless an option allows it; the formatter
  // catches the error and gives "".
  it('gives an empty text for a pattern it cannot write', () => {
    expect(formatDate('2024-01-05', 'YYYY')).toBe('');
  });

  // Minutes are not carried into hours, so 6000 seconds stay 100 minutes. Fractions are cut, not
  // rounded: 59.9 must not show as a full minute.
  it.each([
    [0, '00 : 00'],
    [5, '00 : 05'],
    [90, '01 : 30'],
    [6000, '100 : 00'],
    [59.9, '00 : 59'],
    [-5, '00 : 00'],
    [Number.NaN, '00 : 00'],
  ])('formatSecondsTime(%s) gives %s', (seconds, expected) => {
    expect(formatSecondsTime(seconds)).toBe(expected);
  });
});

describe('formatCardNumber', () => {
  it.each([
    ['123456789', '1234 5678 9'],
    ['12345678', '1234 5678'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (cardNumber, expected) => {
    expect(formatCardNumber(cardNumber)).toBe(expected);
  });
});

describe('isEmailValid', () => {
  // The part between "@" and the first dot takes letters and digits only, which is why a hyphen
  // there fails. Nothing after the first letters behind the dot is looked at, so further domain
  // parts and trailing text pass.
  it.each([
    ['a@b.c', true],
    ['Member.Name@Mail.COM', true],
    ['first+tag@tovimar.co.id', true],
    ["o'neil/x,y@mail.com", true],
    ['a@b.c trailing text', true],
    ['a@bc', false],
    ['@b.c', false],
    ['a@b.1', false],
    ['a b@c.d', false],
    ['a@mail-server.com', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  // The first parse turns "&amp;amp;" into "&amp;" and the second turns that into "&". A
  // non-breaking space survives as itself and does not become an ordinary blank.
  it.each([
    ['<p>Promo <b>hemat</b></p>', 'Promo hemat'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['<p>BCA&nbsp;123</p>', 'BCA\u00a0123'],
    ['plain text', 'plain text'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });

  // The probe hangs on window, where an inline handler or script would look it up, so running
  // either would be recorded.
  it('neither runs nor loads anything it parses', () => {
    const onError = vi.fn();
    Object.assign(window, { htmlProbe: onError });
    const text = htmlToPlainText('<img src="x" onerror="htmlProbe()"><script>htmlProbe()</script>Hi');
    expect(text).toBe('Hi');
    expect(onError).not.toHaveBeenCalled();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('external addresses', () => {
  // The result is the parsed form, not the text passed in: blanks around it go and a bare host
  // gains its closing slash.
  it.each([
    ['https://tovimar.co.id/promo?id=1', 'https://tovimar.co.id/promo?id=1'],
    ['  http://example.com ', 'http://example.com/'],
    ['mailto:cs@tovimar.co.id', 'mailto:cs@tovimar.co.id'],
    ['tel://081234567890', 'tel://081234567890'],
    ['tel:+6281234567890', 'tel:+6281234567890'],
  ])('%j may be opened as %j', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'ftp://example.com',
    'https://',
    '/relative/path',
    'not a url',
    '',
    null,
  ])('%j is never opened', (url) => {
    expect(safeExternalUrl(url)).toBeUndefined();
  });

  // "?" and "=" are encoded so that an address cannot add fields such as cc to the mail; only "@"
  // is turned back. The last two checks keep the builders in step with the list of schemes that
  // may be opened.
  it('builds mail and dialler addresses that pass the check', () => {
    expect(mailtoUrl(' cs@tovimar.co.id ')).toBe('mailto:cs@tovimar.co.id');
    expect(mailtoUrl('a@b.c?cc=x@y.z')).toBe('mailto:a@b.c%3Fcc%3Dx@y.z');
    expect(telUrl('0812-3456 7890')).toBe('tel://081234567890');
    expect(telUrl('+62 812 3456')).toBe('tel://+628123456');
    expect(safeExternalUrl(mailtoUrl('cs@tovimar.co.id'))).toBeDefined();
    expect(safeExternalUrl(telUrl('+62 812 3456'))).toBeDefined();
  });

  it.each(['', '   ', null, 'no-at-sign'])('gives no mail address for %j', (address) => {
    expect(mailtoUrl(address)).toBeUndefined();
  });

  it.each(['', 'call me', null])('gives no dialler address for %j', (number) => {
    expect(telUrl(number)).toBeUndefined();
  });
});

describe('input formatters', () => {
  // Each round appends one digit to the text already formatted, as a real field does: "Rp 1.500"
  // plus "0" is stripped to 15000 and written anew as "Rp 15.000".
  it('shows the digits typed into an amount field as Rupiah, cursor at the end', () => {
    const shown: string[] = [];
    let value = { text: '', cursor: 0 };
    for (const digit of '15000') {
      const typed = { text: value.text + digit, cursor: value.text.length + 1 };
      value = formatCurrencyInput(typed);
      expect(value.cursor).toBe(value.text.length);
      shown.push(value.text);
    }
    expect(shown).toEqual(['Rp 1', 'Rp 15', 'Rp 150', 'Rp 1.500', 'Rp 15.000']);
  });

  // The first case returns at once because the cursor is at 0; the second has its cursor at 3 but
  // no digit left, and so must not show a lone "Rp ".
  it('keeps an emptied amount field empty', () => {
    expect(formatCurrencyInput({ text: '', cursor: 0 })).toEqual({ text: '', cursor: 0 });
    expect(formatCurrencyInput({ text: 'Rp ', cursor: 3 })).toEqual({ text: '', cursor: 0 });
  });

  it('moves the cursor of a number field to the end unless it is being emptied', () => {
    expect(formatNumberInput({ text: '12', cursor: 1 })).toEqual({ text: '12', cursor: 2 });
    expect(formatNumberInput({ text: '', cursor: 0 })).toEqual({ text: '', cursor: 0 });
  });
});
