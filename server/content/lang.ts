// The feed language segments and a text in each of them.
export const FEED_LANGS = ['zh_tw', 'zh_cn', 'pt'] as const;
export type FeedLang = (typeof FEED_LANGS)[number];

export interface Text3 {
  zh_tw: string;
  zh_cn: string;
  pt: string;
}

export const t3 = (zh_tw: string, zh_cn: string, pt: string): Text3 => ({ zh_tw, zh_cn, pt });
