/*
 * Pins the text savedCopyDateText gives for a header in three languages, across the day boundary
 * in Macau and for headers that give nothing.
 */
import { savedCopyDateText } from './savedCopyDate';

describe('savedCopyDateText', () => {
  // 02:30 UTC plus 8 hours is 10:30. Only the pt form pads day and month, so December 1 reads
  // 01/12 there.
  it.each<[string | undefined, 'zh_TW' | 'zh_CN' | 'pt', string | undefined]>([
    ['Tue, 01 Dec 2026 02:30:00 GMT', 'zh_TW', '2026年12月1日 10:30'],
    ['Tue, 01 Dec 2026 02:30:00 GMT', 'zh_CN', '2026年12月1日 10:30'],
    ['Tue, 01 Dec 2026 02:30:00 GMT', 'pt', '01/12/2026 10:30'],
    // Past 16:00 UTC it is already the next day in Macau, here the next year.
    ['Thu, 31 Dec 2026 20:05:09 GMT', 'pt', '01/01/2027 04:05'],
    ['Thu, 31 Dec 2026 20:05:09 GMT', 'zh_TW', '2027年1月1日 04:05'],
    ['not a date', 'pt', undefined],
    ['', 'zh_TW', undefined],
    [undefined, 'zh_CN', undefined],
  ])('%p in %s reads %p', (header, language, text) => {
    expect(savedCopyDateText(header, language)).toBe(text);
  });
});
