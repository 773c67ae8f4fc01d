/*
 * Checks the translation tables against each other, then the language switch and the bilingual
 * field picker. The tests that change language make their own instance, so no switch leaks into
 * another test or into the shared i18n.
 */
import { catalogues, createI18n, formatX, getCMSApiLang, switchLanguage } from './index';

describe('catalogue', () => {
  it('has the same keys in the three tables', () => {
    // zh_TW is the yardstick. Sorting makes the order of keys irrelevant, while a top-level key
    // missing from or added to one table fails the test.
    const keys = Object.keys(catalogues.zh_TW).sort();
    expect(Object.keys(catalogues.zh_CN).sort()).toEqual(keys);
    expect(Object.keys(catalogues.pt).sort()).toEqual(keys);
  });

  it.each([
    ['zh_TW', '回饋錯誤或提供意見(電郵至box@velm.example.mo)'],
    ['zh_CN', '反馈错误或提供意见(电邮至box@velm.example.mo)'],
    ['pt', 'Feedback de erro ou prestação de opiniões (Envia para o e-mail: box@velm.example.mo)'],
  ])('in %s names the feedback mailbox it is handed', (language, text) => {
    const i18n = createI18n();
    switchLanguage(language, i18n);
    expect(i18n.t('feekback', { mailbox: 'box@velm.example.mo' })).toBe(text);
  });

  it('gives weekdays by key path, Sunday first', () => {
    const i18n = createI18n();
    expect(i18n.t('weekdays.0')).toBe('星期日');
    switchLanguage('pt', i18n);
    expect(i18n.t('weekdays.6')).toBe('Sábado');
    expect(i18n.t('home')).toBe('Página principal');
  });
});

describe('language switch', () => {
  // The three known codes select their own table, and the other four rows fall back to zh_TW. The
  // second column is the text stored under "name" in the table, which for zh_CN is spelled
  // "zh_Cn", unlike the code.
  it.each([
    ['zh_TW', 'zh_TW', 'zh_tw', '首頁'],
    ['zh_CN', 'zh_Cn', 'zh_cn', '首页'],
    ['pt', 'pt', 'pt', 'Página principal'],
    ['en', 'zh_TW', 'zh_tw', '首頁'],
    ['zh_HK', 'zh_TW', 'zh_tw', '首頁'],
    ['', 'zh_TW', 'zh_tw', '首頁'],
    [undefined, 'zh_TW', 'zh_tw', '首頁'],
  ])('host code %p gives catalogue %p, feed segment %p', (code, name, segment, home) => {
    const i18n = createI18n();
    // Nothing is awaited here, so the lookups below also require the switch to take effect at
    // once.
    switchLanguage(code, i18n);
    expect(i18n.t('name')).toBe(name);
    expect(getCMSApiLang(i18n)).toBe(segment);
    expect(i18n.t('home')).toBe(home);
  });
});

describe('formatX', () => {
  // The fourth row takes the longest path: in pt the preferred name_p is empty, the second look at
  // name_p is empty too, and name is returned. The fifth goes the other way, from a missing name
  // to name_p.
  it.each([
    ['pt', { name: '中文', name_p: 'Português' }, 'Português'],
    ['zh_TW', { name: '中文', name_p: 'Português' }, '中文'],
    ['zh_CN', { name: '中文', name_p: 'Português' }, '中文'],
    ['pt', { name: '中文', name_p: '' }, '中文'],
    ['zh_TW', { name_p: 'Português' }, 'Português'],
    ['zh_TW', {}, undefined],
    ['en', { name: '中文', name_p: 'Português' }, '中文'],
  ])('in %p picks from %p', (language, record, expected) => {
    const i18n = createI18n();
    switchLanguage(language, i18n);
    expect(formatX(record, 'name', i18n)).toBe(expected);
  });
});
