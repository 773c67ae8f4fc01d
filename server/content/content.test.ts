/*
 * Checks the generated content and the PNG encoder through their outputs. The PNG and PDF tests
 * act as small parsers: they follow the lengths and offsets written in the bytes, so a wrong
 * offset fails even when the content looks right. The holiday and register tests check properties
 * such as order, counts and matching ids instead of storing whole expected documents. No state is
 * shared between the tests.
 */
import { inflateSync } from 'node:zlib';

import { rfc822 } from './dates';
import { holidayYears, holidaysOfYear, renderHolidayFeed } from './holidays';
import { makePdf } from './pdf';
import { generateRegisters } from './registers';
import { cdata } from './xml';
import { createCanvas } from '../images/canvas';
import { crc32, encodePng } from '../images/png';

describe('dates', () => {
  // Date.UTC counts months from 0, so 11 is December. The cases cover zero padding, a change of
  // year and a late hour that a local time zone could push into another day.
  it.each([
    [Date.UTC(2026, 11, 14, 9, 30, 0), 'Mon, 14 Dec 2026 09:30:00 GMT'],
    [Date.UTC(2027, 0, 1, 0, 0, 5), 'Fri, 01 Jan 2027 00:00:05 GMT'],
    [Date.UTC(2026, 1, 28, 23, 30, 0), 'Sat, 28 Feb 2026 23:30:00 GMT'],
  ])('%s is written %s', (time, text) => {
    expect(rfc822(time)).toBe(text);
  });
});

describe('holidays', () => {
  it('cover the year before, the year of and the year after the current date', () => {
    expect(holidayYears(new Date('2026-12-23T00:00:00Z'))).toEqual([2025, 2026, 2027]);
    expect(holidayYears(new Date('2031-01-01T00:00:00Z'))).toEqual([2030, 2031, 2032]);
  });

  // 2026 is in the lunar table, while the other two years borrow dates. 2040 is 16 years after
  // 2024, outside the table, and 16 % 9 = 7 selects 2031; 1999 wraps round to 2026.
  it.each([2026, 2040, 1999])(
    '%s: ten dated holidays in order, three days of the new year together',
    (year) => {
      const list = holidaysOfYear(year);
      // Names are counted rather than entries, because holidays that share a day are merged into
      // one entry.
      expect(list.flatMap((h) => h.names)).toHaveLength(10);
      // The inner list is copied since sort works in place. Plain string order is date order for
      // YYYY-MM-DD.
      expect(list.map((h) => h.date)).toEqual([...list.map((h) => h.date)].sort());
      expect(list.every((h) => h.date.startsWith(`${year}-`))).toBe(true);
      const lunar = list.findIndex((h) => h.names.some((n) => n.zh_tw === '農曆正月初一'));
      expect(list[lunar + 2].names[0].zh_tw).toBe('農曆正月初三');
    },
  );

  it('each holiday name is a tag group of its own, so the loader reads one name per group', () => {
    const xml = renderHolidayFeed([2026], 'zh_tw');
    const items = xml.split('<item>').slice(1);
    expect(items).toHaveLength(holidaysOfYear(2026).length);
    items.forEach((item, i) =>
      expect(item.split('<tags>').length - 1).toBe(holidaysOfYear(2026)[i].names.length),
    );
  });
});

describe('pictures', () => {
  it('encodes a PNG whose chunks carry correct checksums and whose pixels inflate back', () => {
    const canvas = createCanvas(3, 2);
    canvas.rect(0, 0, 3, 2, [10, 20, 30]);
    canvas.set(2, 1, [255, 0, 0]);
    const png = encodePng(canvas);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data
    // and a 4-byte checksum, hence the step of 12 + length. The checksum covers type and data but
    // not the length.
    let at = 8;
    const types: string[] = [];
    let idat = Buffer.alloc(0);
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('ascii');
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      if (type === 'IDAT') idat = Buffer.concat([idat, data]);
      types.push(type);
      at += 12 + length;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    const raw = inflateSync(idat);
    // Each of the two rows is a filter byte 0 followed by three RGB pixels, 20 bytes in total. The
    // red pixel set at x 2, y 1 comes last.
    expect([...raw]).toEqual([
      0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 255, 0, 0,
    ]);
  });

  it('crc32 matches the known check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('documents', () => {
  it('a PDF whose cross-reference table points at each object', () => {
    // latin1 maps each byte to one character, so string positions equal the byte offsets stored in
    // the PDF.
    const pdf = makePdf('Title (with brackets)', ['Line one']).toString('latin1');
    const start = Number(pdf.match(/startxref\n(\d+)/)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Only in-use entries, marked n, match; the free entry for object 0 does not, so index i
    // belongs to object i + 1.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    expect(pdf).toContain('(Title \\(with brackets\\)) Tj');
  });

  it('CDATA stays one section when the text holds its end marker', () => {
    // The end marker is split between two adjacent sections, and their joined text is again a]]>b.
    expect(cdata('a]]>b')).toBe('<![CDATA[a]]]]><![CDATA[>b]]>');
  });
});

describe('registers', () => {
  it('are the same for the same seed and sized as asked', () => {
    const a = generateRegisters({ agencies: 30, instructors: 40, safetyOfficers: 50 });
    const b = generateRegisters({ agencies: 30, instructors: 40, safetyOfficers: 50 });
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect([a.aglicense.length, a.instructorlicense.length, a.safetyofficer.length]).toEqual([
      30, 40, 50,
    ]);
  });

  it("every instructor appears in its agency's list, and agency names stay unique past the name pool", () => {
    const { aglicense, instructorlicense } = generateRegisters({
      agencies: 1000,
      instructors: 300,
      safetyOfficers: 0,
    });
    expect(new Set(aglicense.map((a) => a.name)).size).toBe(1000);
    const listed = aglicense.flatMap((a) =>
      (a.instructorLicenseVOList as { license_no: string }[]).map((i) => i.license_no),
    );
    // Comparing sorted lists rather than sets also catches an instructor listed under two
    // agencies.
    expect(listed.sort()).toEqual(instructorlicense.map((i) => i.license_no as string).sort());
  });

  it('empty registers are allowed', () => {
    expect(
      generateRegisters({ agencies: 0, instructors: 3, safetyOfficers: 0 }).instructorlicense[0]
        .agency_name,
    ).toBe('');
  });
});
