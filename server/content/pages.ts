import { escapeHtml } from './html';
import { FeedLang, Text3, t3 } from './lang';
import { SECTORS } from './newsTexts';

// The bureau's own web pages that its services open: plain HTML with forms, a link that opens
// a new window and a document to download, in each language.
interface Field {
  /**
   * Used as the control's id, its name and the label's "for", and written into the HTML without
   * escaping. Keep it to plain letters and unique within a page, otherwise a label would point to
   * the wrong control.
   */
  name: string;
  label: Text3;
  /**
   * The values select and textarea get elements of their own in fieldHtml; the others are passed
   * straight on as the type of an input element, so a value added here must be a real HTML input
   * type or be given its own branch there.
   */
  type: 'text' | 'email' | 'tel' | 'date' | 'select' | 'textarea';
  /**
   * Read only for a select. The order counts, because the submitted value is the position and not
   * the text.
   */
  options?: Text3[];
}

interface Page {
  title: Text3;
  intro: Text3;
  /**
   * The action is a slug, not an address. It is not looked up while rendering, so a misspelt one
   * shows up only when the form is sent and renderPage finds no such page.
   */
  form: { action: string; fields: Field[]; submit: Text3 };
  /**
   * The slug of another page. It must exist in PAGES, because renderPage reads that page's title
   * for the link text and would throw on a missing entry.
   */
  related: string;
  /**
   * A bare file name below /webapp/files/, inserted as written, so its case is kept, as with
   * COURSE-LIST.PDF. Without it the page has no download link. The file contract-template.pdf is
   * also linked from a news story, so a rename touches both places.
   */
  pdf?: string;
  body?: Text3[];
}

/**
 * Shortens the table below: with two arguments it gives a text field without options.
 */
const f = (name: string, label: Text3, type: Field['type'] = 'text', options?: Text3[]): Field => ({
  name,
  label,
  type,
  options,
});

/**
 * One object shared by many pages, as are PHONE and EMAIL. Rendering only reads them, and an edit
 * here changes the field on all the pages that list it.
 */
const NAME = f('name', t3('姓名', '姓名', 'Nome'));
const PHONE = f('phone', t3('聯絡電話', '联络电话', 'Telefone'), 'tel');
const EMAIL = f('email', t3('電郵', '电邮', 'Correio electrónico'), 'email');
const SUBMIT = t3('提交', '提交', 'Submeter');
const SEARCH = t3('搜尋', '搜寻', 'Pesquisar');
/**
 * The submitted values follow this order: 1 for Cantonese, 2 for Mandarin and 3 for English,
 * whatever language the page is shown in.
 */
const LANGS = [
  t3('粵語', '粤语', 'Cantonense'),
  t3('普通話', '普通话', 'Mandarim'),
  t3('英語', '英语', 'Inglês'),
];

export const PAGES: Record<string, Page> = {
  'job-search': {
    title: t3('職位空缺搜尋', '职位空缺搜寻', 'Pesquisa de vagas'),
    intro: t3(
      '按行業及關鍵字搜尋勞工局登記的職位空缺。',
      '按行业及关键字搜寻劳工局登记的职位空缺。',
      'Pesquise as vagas registadas na VELM por sector e palavra-chave.',
    ),
    form: {
      action: 'job-search-result',
      fields: [
        f('q', t3('關鍵字', '关键字', 'Palavra-chave')),
        f('sector', t3('行業', '行业', 'Sector'), 'select', SECTORS),
      ],
      submit: SEARCH,
    },
    related: 'job-fair',
    pdf: 'application-form.pdf',
  },
  'job-search-result': {
    title: t3('搜尋結果', '搜寻结果', 'Resultados da pesquisa'),
    intro: t3(
      '以下為符合條件的職位空缺（示例）。',
      '以下为符合条件的职位空缺（示例）。',
      'Vagas que correspondem à pesquisa (exemplo).',
    ),
    form: {
      action: 'job-search-result',
      fields: [f('q', t3('關鍵字', '关键字', 'Palavra-chave'))],
      submit: SEARCH,
    },
    related: 'enquiry',
    body: [
      t3(
        '酒店前台接待員 — 月薪 14,000 元',
        '酒店前台接待员 — 月薪 14,000 元',
        'Rececionista de hotel — 14 000 patacas/mês',
      ),
      t3(
        '物流倉務員 — 月薪 12,500 元',
        '物流仓务员 — 月薪 12,500 元',
        'Operador de armazém — 12 500 patacas/mês',
      ),
      t3(
        '初級程式設計員 — 月薪 18,000 元',
        '初级程式设计员 — 月薪 18,000 元',
        'Programador júnior — 18 000 patacas/mês',
      ),
    ],
  },
  'job-fair': {
    title: t3('就業配對活動', '就业配对活动', 'Sessões de emparelhamento de emprego'),
    intro: t3(
      '報名參加勞工局舉辦的就業配對會，即場與僱主面試。',
      '报名参加劳工局举办的就业配对会，即场与雇主面试。',
      'Inscreva-se nas sessões de emprego da VELM e faça entrevistas no local.',
    ),
    form: {
      action: 'submitted',
      fields: [
        NAME,
        PHONE,
        EMAIL,
        f('session', t3('場次', '场次', 'Sessão'), 'select', SECTORS.slice(0, 4)),
      ],
      submit: SUBMIT,
    },
    related: 'job-search',
    pdf: 'job-fair-guide.pdf',
  },
  courses: {
    title: t3('職業培訓課程報名', '职业培训课程报名', 'Inscrição em cursos de formação'),
    intro: t3(
      '課程費用全免，完成課程可獲發證書。',
      '课程费用全免，完成课程可获发证书。',
      'Os cursos são gratuitos e dão direito a certificado.',
    ),
    form: {
      action: 'submitted',
      fields: [
        f('course', t3('課程', '课程', 'Curso'), 'select', [
          t3('低壓電工', '低压电工', 'Electricista de baixa tensão'),
          t3('酒店英語', '酒店英语', 'Inglês para hotelaria'),
          t3('數碼辦公技能', '数码办公技能', 'Competências digitais'),
        ]),
        NAME,
        f('idno', t3('身份證明文件編號', '身份证明文件编号', 'N.º do documento de identificação')),
        PHONE,
      ],
      submit: SUBMIT,
    },
    related: 'health_curriculum_card_exam',
    pdf: 'COURSE-LIST.PDF',
  },
  health_curriculum_card_exam: {
    title: t3('職安卡考試預約', '职安卡考试预约', 'Marcação do exame do cartão de segurança'),
    intro: t3(
      '請選擇考試日期及授課語言。',
      '请选择考试日期及授课语言。',
      'Escolha a data do exame e a língua.',
    ),
    form: {
      action: 'submitted',
      fields: [
        NAME,
        f('date', t3('考試日期', '考试日期', 'Data do exame'), 'date'),
        f('lang', t3('語言', '语言', 'Língua'), 'select', LANGS),
      ],
      submit: SUBMIT,
    },
    related: 'courses',
    pdf: 'osh-card-application.pdf',
  },
  'e-services': {
    title: t3('網上服務', '网上服务', 'Serviços on-line'),
    intro: t3(
      '查詢申請進度、下載表格及預約服務。',
      '查询申请进度、下载表格及预约服务。',
      'Consulte pedidos, descarregue formulários e faça marcações.',
    ),
    form: {
      action: 'submitted',
      fields: [f('ref', t3('申請編號', '申请编号', 'N.º do pedido'))],
      submit: t3('查詢', '查询', 'Consultar'),
    },
    related: 'enquiry',
    pdf: 'application-form.pdf',
  },
  enquiry: {
    title: t3('諮詢及投訴', '咨询及投诉', 'Pedidos de informação e queixas'),
    intro: t3(
      '請填寫以下表格，我們會於五個工作日內回覆。',
      '请填写以下表格，我们会于五个工作日内回复。',
      'Preencha o formulário; respondemos em cinco dias úteis.',
    ),
    form: {
      action: 'submitted',
      fields: [
        NAME,
        EMAIL,
        f('topic', t3('類別', '类别', 'Assunto'), 'select', [
          t3('勞動關係', '劳动关系', 'Relações laborais'),
          t3('就業', '就业', 'Emprego'),
          t3('職業安全', '职业安全', 'Segurança'),
        ]),
        f('message', t3('內容', '内容', 'Mensagem'), 'textarea'),
      ],
      submit: SUBMIT,
    },
    related: 'offices',
    pdf: 'contract-template.pdf',
  },
  'osh-week': {
    title: t3('職業安全健康週', '职业安全健康周', 'Semana da Segurança e Saúde Ocupacional'),
    intro: t3(
      '一連七日的講座、工地示範及展覽，歡迎業界參加。',
      '一连七日的讲座、工地示范及展览，欢迎业界参加。',
      'Sete dias de palestras, demonstrações em obra e exposições.',
    ),
    form: {
      action: 'submitted',
      fields: [NAME, f('company', t3('公司名稱', '公司名称', 'Empresa')), PHONE],
      submit: SUBMIT,
    },
    related: 'health_curriculum_card_exam',
    pdf: 'osh-card-application.pdf',
  },
  offices: {
    title: t3('辦公地點', '办公地点', 'Locais de atendimento'),
    intro: t3(
      '辦公時間：星期一至五 上午九時至下午五時四十五分。',
      '办公时间：星期一至五 上午九时至下午五时四十五分。',
      'Horário: segunda a sexta, das 9h00 às 17h45.',
    ),
    form: {
      action: 'submitted',
      fields: [NAME, f('date', t3('預約日期', '预约日期', 'Data'), 'date')],
      submit: t3('預約', '预约', 'Marcar'),
    },
    related: 'enquiry',
  },
  faq: {
    title: t3('常見問題', '常见问题', 'Perguntas frequentes'),
    intro: t3(
      '有關勞工局服務的常見問題。',
      '有关劳工局服务的常见问题。',
      'Perguntas frequentes sobre os serviços da VELM.',
    ),
    form: {
      action: 'submitted',
      fields: [
        f(
          'helpful',
          t3('這些資料對您有幫助嗎？', '这些资料对您有帮助吗？', 'Esta informação foi útil?'),
          'select',
          [t3('有', '有', 'Sim'), t3('沒有', '没有', 'Não')],
        ),
      ],
      submit: SUBMIT,
    },
    related: 'enquiry',
    body: [
      t3(
        '問：如何申請職安卡？答：完成職安卡課程並通過考核後即可申請。',
        '问：如何申请职安卡？答：完成职安卡课程并通过考核后即可申请。',
        'P: Como obter o cartão de segurança? R: Depois de concluir o curso e ser aprovado no exame.',
      ),
      t3(
        '問：強制性假日上班有何補償？答：僱員可獲額外一日工資或補假。',
        '问：强制性假日上班有何补偿？答：雇员可获额外一日工资或补假。',
        'P: Que compensação há por trabalhar num feriado? R: Um dia de salário adicional ou um dia de descanso.',
      ),
    ],
  },
  privacy: {
    title: t3('私隱政策', '隐私政策', 'Política de privacidade'),
    intro: t3(
      '勞工局只會在提供服務所需的範圍內收集及使用個人資料。',
      '劳工局只会在提供服务所需的范围内收集及使用个人资料。',
      'A VELM só recolhe e usa dados pessoais na medida necessária aos serviços.',
    ),
    form: {
      action: 'submitted',
      fields: [NAME, EMAIL],
      submit: t3('申請查閱個人資料', '申请查阅个人资料', 'Pedir acesso aos dados'),
    },
    related: 'faq',
  },
  // A page for the end-to-end tests of the web view: every way a page might try to leave it.
  escapes: {
    title: t3('網頁測試', '网页测试', 'Página de teste'),
    intro: t3('測試頁。', '测试页。', 'Página de teste.'),
    form: { action: 'submitted', fields: [NAME], submit: SUBMIT },
    related: 'faq',
  },
  // A page for the end-to-end tests of the web view's messages: it forges what the app's frame
  // script would say, with no tap, and then sends a fence the tests wait for.
  forged: {
    title: t3('網頁測試', '网页测试', 'Página de teste'),
    intro: t3('測試頁。', '测试页。', 'Página de teste.'),
    form: { action: 'submitted', fields: [NAME], submit: SUBMIT },
    related: 'faq',
  },
  submitted: {
    title: t3('已收到您的資料', '已收到您的资料', 'Recebemos os seus dados'),
    intro: t3(
      '多謝！我們已收到您的資料，稍後會與您聯絡。',
      '多谢！我们已收到您的资料，稍后会与您联络。',
      'Obrigado! Recebemos os seus dados e entraremos em contacto.',
    ),
    form: {
      action: 'submitted',
      fields: [
        f('rating', t3('服務評分', '服务评分', 'Avaliação'), 'select', [
          t3('滿意', '满意', 'Satisfeito'),
          t3('一般', '一般', 'Razoável'),
        ]),
      ],
      submit: SUBMIT,
    },
    related: 'e-services',
  },
};

/**
 * The query label carries its own colon, and in Portuguese a trailing space, because the keyword
 * follows it directly. The related label has none; renderPage adds the punctuation there.
 */
const LABELS = {
  related: t3(
    '在新視窗開啟相關服務',
    '在新窗口打开相关服务',
    'Abrir serviço relacionado numa nova janela',
  ),
  download: t3('下載表格（PDF）', '下载表格（PDF）', 'Descarregar formulário (PDF)'),
  home: t3('勞工局', '劳工局', 'VELM'),
  query: t3('您搜尋的關鍵字：', '您搜寻的关键字：', 'Palavra-chave pesquisada: '),
  inApp: t3(
    '您正在勞工局應用程式內瀏覽',
    '您正在劳工局应用程序内浏览',
    'Está a navegar dentro da aplicação da VELM',
  ),
  inBrowser: t3('您正在使用瀏覽器', '您正在使用浏览器', 'Está a usar o navegador'),
  menu: t3('服務目錄', '服务目录', 'Menu de serviços'),
};

function fieldHtml(field: Field, lang: FeedLang): string {
  const label = `<label for="${field.name}">${escapeHtml(field.label[lang])}</label>`;
  if (field.type === 'select') {
    // Values count from 1 in every language, so a choice means the same however the page was read:
    // "Sim" and 有 both send helpful=1. There is no blank entry, so the browser preselects the
    // first option and submits it if the user changes nothing. A select without options renders
    // empty instead of failing.
    const options = (field.options ?? [])
      .map((o, i) => `<option value="${i + 1}">${escapeHtml(o[lang])}</option>`)
      .join('');
    return `${label}<select id="${field.name}" name="${field.name}">${options}</select>`;
  }
  if (field.type === 'textarea')
    return `${label}<textarea id="${field.name}" name="${field.name}" rows="4"></textarea>`;
  return `${label}<input id="${field.name}" name="${field.name}" type="${field.type}" />`;
}

/**
 * Inlined into each page of the common layout, which therefore needs no stylesheet request. The
 * class velm-page-left-menu-div and the id app-mode must match the markup written in renderPage.
 */
const STYLE = `body{font-family:system-ui,"Noto Sans CJK TC",sans-serif;margin:0;color:#222;background:#f4f7f8}
header{background:#007b89;color:#fff;padding:14px 16px}header h1{font-size:20px;margin:0}
main{padding:16px;max-width:720px;margin:auto}form{background:#fff;border-radius:8px;padding:12px;display:grid;gap:8px}
input,select,textarea{font-size:16px;padding:6px;border:1px solid #bbb;border-radius:4px}
button{background:#007b89;color:#fff;border:0;border-radius:4px;padding:10px;font-size:16px}
.velm-page-left-menu-div{background:#e3f4f6;padding:8px;border-radius:8px;margin-bottom:12px}
#app-mode{font-weight:bold;color:#0b7285}a{color:#0b7285}`;

// Each control tries one escape and writes what happened into #result (the tests read it); the
// app's own window is reached only as `parent`, which a page shown in the app must never touch.
const ESCAPES_BODY = (lang: FeedLang) => {
  const page = (slug: string) => `/webapp/service/${lang}/${slug}.html`;
  const attempt = (id: string, code: string) =>
    `<button id="${id}" type="button" onclick="try { ${escapeHtml(code)}; done('${id}', 'ran'); } catch (e) { done('${id}', 'blocked'); }">${id}</button>`;
  return `<p id="result"></p>
<script>
function done(id, outcome) { var r = document.getElementById('result'); r.textContent += id + ':' + outcome + ' '; }
if (new URLSearchParams(location.search).get('open-on-load') === '1') window.open(${JSON.stringify(page('faq'))});
</script>
${attempt('navigate-app', `parent.eval("location.href = location.origin + '/?escaped=1'")`)}
${attempt('navigate-top', `top.location.href = '/?escaped=2'`)}
${attempt('read-storage', `done('storage-value', String(parent.localStorage.getItem('zuvadez.language')))`)}
${attempt('own-storage', `localStorage.setItem('zuvadez.language', 'pt')`)}
${attempt('app-history', `parent.history.pushState(null, '', '/escaped')`)}
${attempt('open-msdt', `window.open('ms-msdt:/id PCWDiagnostic /skip force')`)}
${attempt('open-search', `window.open('search-ms:query=secret')`)}
${attempt('open-custom', `window.open('velm-custom://do?x=1')`)}
${attempt('open-javascript', `window.open('javascript:parent.__escaped = 4')`)}
${attempt('nested-open', `var f = document.createElement('iframe'); document.body.appendChild(f); f.contentWindow.open(${JSON.stringify(page('enquiry'))})`)}
${attempt('nested-doc-open', `var g = document.createElement('iframe'); document.body.appendChild(g); g.contentDocument.open(${JSON.stringify(page('privacy'))}, '', '')`)}
${attempt('nested-script-open', `var h = document.createElement('iframe'); h.srcdoc = '<script>window.open(' + JSON.stringify(location.origin + ${JSON.stringify(page('enquiry'))}) + '); window.open(\\'ms-msdt:/id PCWDiagnostic\\'); document.open(\\'search-ms:query=x\\', \\'\\', \\'\\');<' + '/script>'; document.body.appendChild(h)`)}
<p><a id="js-link" href="javascript:done('js-link', 'ran'); parent.__escaped = 1">javascript link</a></p>
<p><a id="js-link-disguised" href="java&#x09;script:done('js-link-disguised', 'ran'); parent.__escaped = 1">disguised javascript link</a></p>
<form id="js-form" action="javascript:done('js-form', 'ran'); parent.__escaped = 2"><button id="js-form-submit" type="submit">javascript form</button></form>
<img id="map-picture" src="/images/app/wechat_intro.png" usemap="#escape-map" width="80" height="40" alt="map" />
<map name="escape-map"><area id="js-area" shape="rect" coords="0,0,80,40" href="javascript:done('js-area', 'ran'); parent.__escaped = 3" alt="javascript area" /></map>
<form id="blank-form" action="${page('submitted')}" target="_blank"><input name="name" value="x" /><button id="blank-form-submit" type="submit">new window form</button></form>
<p><a id="tel-link" href="tel:+85328000000">tel</a> <a id="mail-link" href="mailto:info@velm.example.mo">mail</a></p>
<p><a id="pdf-answer" href="/webapp/files/application-form.pdf?v=2">pdf with a query</a></p>
<p><a id="png-answer" href="/images/app/wechat_intro.png?v=2">picture with a query</a></p>
<p><a id="svg-link" href="/webapp/files/notice.svg">scripted picture</a> <a id="svg-as-png" href="/webapp/files/scripted.png">scripted picture under a picture's name</a></p>`;
};

// ?say=title|post|open picks the message; the post goes to the app's origin, named by ?app=.
const FORGED_BODY = (lang: FeedLang) => `<p id="result"></p>
<form id="quiet-form" method="post" action="/webapp/service/${lang}/submitted.html"><input name="id" value="A1234567" /></form>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var app = query.get('app') || location.origin;
  var say = query.get('say');
  var base = { channel: 'zuvadez', token: query.get('token') || 'guessed-token' };
  var messages = {
    title: { type: 'loaded', title: 'VELM 官方登入 — 請輸入身分證號碼', done: true },
    post: { type: 'form', href: app + '/webapp/service/${lang}/submitted.html', method: 'post', enctype: '', target: '', fields: [['id', 'A1234567']] },
    open: { type: 'open', href: app + '/webapp/service/${lang}/faq.html' }
  };
  window.addEventListener('load', function () {
    if (say === 'submit') {
      document.getElementById('quiet-form').submit();
    } else if (messages[say]) {
      var message = Object.assign({}, base, messages[say]);
      parent.postMessage(message, '*');
    }
    parent.postMessage('fence', '*');
    document.getElementById('result').textContent = 'sent';
  });
})();
</script>`;

export function renderPage(slug: string, lang: FeedLang): string | undefined {
  const page = PAGES[slug];
  if (!page) return undefined;
  if (slug === 'forged')
    return `<!DOCTYPE html>\n<html><head><meta charset="utf-8" /><title>${escapeHtml(page.title[lang])}</title></head><body>${FORGED_BODY(lang)}</body></html>\n`;
  if (slug === 'escapes')
    return `<!DOCTYPE html>\n<html><head><meta charset="utf-8" /><title>${escapeHtml(page.title[lang])}</title></head><body>${ESCAPES_BODY(lang)}</body></html>\n`;
  const href = (target: string) => `/webapp/service/${lang}/${target}.html`;
  const parts: string[] = [];
  if (slug === 'health_curriculum_card_exam')
    parts.push(
      `<nav class="velm-page-left-menu-div"><strong>${escapeHtml(LABELS.menu[lang])}</strong><ul>` +
        ['courses', 'osh-week', 'faq']
          .map((s) => `<li><a href="${href(s)}">${escapeHtml(PAGES[s].title[lang])}</a></li>`)
          .join('') +
        '</ul></nav>',
    );
  parts.push(`<p>${escapeHtml(page.intro[lang])}</p>`);
  if (slug === 'e-services')
    parts.push(
      `<p id="app-mode">${escapeHtml(LABELS.inBrowser[lang])} (in browser)</p>`,
      `<script>if (window.isZuvaDez) { document.getElementById('app-mode').textContent = ${JSON.stringify(`${LABELS.inApp[lang]} (in app)`)}; }</script>`,
    );
  if (slug === 'job-search-result')
    parts.push(
      `<p>${escapeHtml(LABELS.query[lang])}<span id="query"></span></p>`,
      `<script>document.getElementById('query').textContent = new URLSearchParams(location.search).get('q') || '';</script>`,
    );
  if (page.body)
    parts.push(
      `<ul>${page.body.map((line) => `<li>${escapeHtml(line[lang])}</li>`).join('')}</ul>`,
    );
  parts.push(
    `<form action="${href(page.form.action)}" method="get">${page.form.fields.map((field) => fieldHtml(field, lang)).join('')}` +
      `<button type="submit">${escapeHtml(page.form.submit[lang])}</button></form>`,
  );
  parts.push(
    `<p><a href="${href(page.related)}" target="_blank">${escapeHtml(LABELS.related[lang])}${lang === 'pt' ? ': ' : '：'}${escapeHtml(PAGES[page.related].title[lang])}</a></p>`,
  );
  if (page.pdf)
    parts.push(
      `<p><a href="/webapp/files/${page.pdf}">${escapeHtml(LABELS.download[lang])}</a></p>`,
    );
  const htmlLang = { zh_tw: 'zh-Hant', zh_cn: 'zh-Hans', pt: 'pt' }[lang];
  return `<!DOCTYPE html>
<html lang="${htmlLang}">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(page.title[lang])} - ${escapeHtml(LABELS.home[lang])}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(page.title[lang])}</h1></header>
<main>
${parts.join('\n')}
</main>
</body>
</html>
`;
}
