// A generated Portuguese news feed as the feed parser gives it: accented titles, HTML bodies of a
// realistic length with inline tags, entities and a picture, tags in the bureau's three groups.
import type { MessageRecord } from '../src/data/store';

/**
 * Only the third subject contains "informação", so about one message in six matches the query in
 * bench/newsSearch.ts, which stops with an error when the query finds none or all of them.
 */
const SUBJECTS = [
  'Segurança e saúde ocupacional',
  'Formação profissional',
  'Informação sobre emprego',
  'Trabalhadores não residentes',
  'Relações de trabalho',
  'Prevenção de acidentes na construção',
];
const PLACES = ['Taipa', 'Coloane', 'Península', 'Zona Norte', 'Fai Chi Kei'];
const TAGS: [string, string][] = [
  ['範疇', 'Emprego'],
  ['對象', 'Empregadores'],
  ['分類', 'Comunicado'],
];

function body(n: number, subject: string): string {
  // Five places against six subjects: a pairing comes round again only after 30 messages.
  const place = PLACES[n % PLACES.length];
  const paragraphs = [
    `<p>A Direcção dos Serviços informa que a sessão de <strong>${subject.toLowerCase()}</strong> n.º ${n} terá lugar na ${place}, com inscrição gratuita &amp; lugares limitados.</p>`,
    `<p style="font-size: 14px">Os interessados podem consultar o regulamento e os requisitos de candidatura na página electrónica, ou dirigir-se ao balcão de atendimento entre as 9h00 e as 17h45.</p>`,
    `<p><img src="/uploads/news/${n}.jpg" alt="Imagem ${n}"/></p>`,
    `<p>Para mais esclarecimentos, contacte a linha aberta&nbsp;2856&nbsp;${String(n).padStart(4, '0')} ou envie uma mensagem para o endereço indicado.</p>`,
  ];
  // Every seventh body, starting with message 0, is one paragraph longer, so lengths vary.
  if (n % 7 === 0)
    paragraphs.push('<p>Obs.: a sessão é dada em <em>cantonês</em> e português.</p>');
  return paragraphs.join('');
}

/**
 * Repeatable, since each field depends on n alone or is fixed. Tag titles end in (n + g) % 4, so
 * message 0 has "Emprego 0", "Empregadores 1" and "Comunicado 2"; the search benchmark's tag
 * "Emprego 1" falls on messages 1, 5, 9 and so on. Every ninth message is marked `book`, which
 * gives that selection something to find.
 */
export function generatedNewsItems(count: number): MessageRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const subject = SUBJECTS[n % SUBJECTS.length];
    return {
      id: String(200000 + n),
      key: `news-${n}`,
      title: `${subject}: sessão n.º ${n}`,
      link: '',
      pubDate: 'Mon, 05 Jan 2026 09:30:00 GMT',
      content: body(n, subject),
      tags: TAGS.map(([group, title], g) => ({
        tag: { title: `${title} ${(n + g) % 4}`, index: String((n + g) % 12), group },
      })),
      read: false,
      book: n % 9 === 0,
    } as MessageRecord;
  });
}
