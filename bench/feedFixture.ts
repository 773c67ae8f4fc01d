// A generated news feed shaped like the bureau's: tags in three groups, an HTML body in CDATA,
// Chinese and Portuguese texts, a guid with an attribute.
const TOPICS = [
  '職業安全',
  '就業輔導',
  '外地僱員',
  '職業培訓',
  '勞動關係',
  'Segurança no trabalho',
];
const GROUPS: [string, string[]][] = [
  ['範疇', ['職業安全', '就業', '培訓']],
  ['對象', ['僱主', '僱員', '求職者']],
  ['分類', ['新聞稿', '活動', '通告']],
];
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Everything derives from n, so the same count gives the same feed on each run.
 */
function item(n: number): string {
  const topic = TOPICS[n % TOPICS.length];
  // Each group gives one to three of its titles, shifted by the group's position: item 0 gets 1, 2
  // and 3 titles, item 1 gets 2, 3 and 1.
  const tags = GROUPS.map(
    ([group, titles], g) =>
      `      <tags>\n${titles
        .slice(0, 1 + ((n + g) % 3))
        .map(
          (title, i) =>
            `        <tag><title>${title}</title><index>${(n + i) % 12}</index><group>${group}</group></tag>`,
        )
        .join('\n')}\n      </tags>`,
  ).join('\n');
  // Stays within 1..28, so the day exists in whichever month n picks.
  const day = 1 + (n % 28);
  // One item in ten has a link and the others an empty element, so both cases reach the parser.
  // The body's markup stands unescaped inside CDATA, while the ampersand in the title has to be
  // written as an entity.
  return `    <item>
      <id>${100000 + n}</id>
      <key>news-${n}</key>
      <title>${topic}講座第 ${n} 期 &amp; 工作坊：報名詳情</title>
      <link>${n % 10 === 0 ? `https://www.example.mo/news/${n}` : ''}</link>
      <guid isPermaLink="false">news-${n}</guid>
      <pubDate>${DAYS[n % 7]}, ${String(day).padStart(2, '0')} ${MONTHS[n % 12]} 2026 ${String(n % 24).padStart(2, '0')}:30:00 GMT</pubDate>
      <description>${topic}的最新消息，歡迎市民參加。</description>
      <content:encoded><![CDATA[<p>為提升${topic}意識，本局將於本月舉辦講座。</p><p><img src="/uploads/news/${n}.jpg" alt="圖 ${n}"/></p><p>查詢電話：2856 ${String(n).padStart(4, '0')}。</p>]]></content:encoded>
${tags}
    </item>`;
}

/**
 * The XML declaration must be the very first text, so the template starts right at the backtick. A
 * count of 0 gives a channel without items.
 */
export function generatedNewsFeed(count: number): string {
  const items = Array.from({ length: count }, (_, n) => item(n)).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>勞動事務局 新聞</title>
    <link>https://www.example.mo/</link>
    <description>最新消息</description>
    <language>zh-tw</language>
${items}
  </channel>
</rss>
`;
}
