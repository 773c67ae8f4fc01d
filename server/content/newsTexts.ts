/*
 * Holds the news wording as plain data; the only work done here is the t3 calls that run once when
 * the module loads. Stories refer to tags by key, and the key type is derived from the tag table,
 * so the table decides which tags a story may carry. Each t3 call takes Traditional Chinese,
 * Simplified Chinese and Portuguese in that order, and swapped arguments would show a reader the
 * wrong language. The sector list also feeds the select boxes of the web pages in pages.ts, where
 * the order of its entries matters. The exported arrays and objects are shared by their importers,
 * so a reader should copy them before changing anything.
 */
import { Text3, t3 } from './lang';

// The texts of the news feed: the bureau's tags and its stories in three languages.
export interface NewsTag {
  /** Group name, always in traditional Chinese as the content system keeps it. */
  group: string;
  /**
   * A number kept as a string, and unique across all groups, not just within one: 範疇 holds 1 to 5
   * and 對象 goes on from 6. The numbers have a gap, since 7 is followed by 9, so an index cannot be
   * worked out from a tag's position in the table. Sorting these as text would put "10" before
   * "2".
   */
  index: string;
  /**
   * The label in the three languages. Unlike the group name, it varies with the reader's language,
   * so one tag can pair a Traditional Chinese group with a Portuguese title.
   */
  title: Text3;
}

/**
 * The keys are the names that stories use, while group, index and title are the content itself, so
 * a title can be reworded without touching a story. Using "satisfies" checks each entry against
 * NewsTag and still keeps the exact key names; a type annotation of Record<string, NewsTag> would
 * widen the keys to string, and a misspelt tag in a story would then compile. For a new tag, take
 * an index that no other entry has. For example, employers has index "6" in group 對象, and press
 * has "12" in 分類.
 */
export const NEWS_TAGS = {
  relations: { group: '範疇', index: '1', title: t3('勞動關係', '劳动关系', 'Relações laborais') },
  osh: {
    group: '範疇',
    index: '2',
    title: t3('職業安全健康', '职业安全健康', 'Segurança e saúde ocupacional'),
  },
  training: {
    group: '範疇',
    index: '3',
    title: t3('職業培訓', '职业培训', 'Formação profissional'),
  },
  employment: {
    group: '範疇',
    index: '4',
    title: t3('就業服務', '就业服务', 'Serviços de emprego'),
  },
  nonResident: {
    group: '範疇',
    index: '5',
    title: t3('外地僱員', '外地雇员', 'Trabalhadores não residentes'),
  },
  employers: { group: '對象', index: '6', title: t3('僱主', '雇主', 'Empregadores') },
  employees: { group: '對象', index: '7', title: t3('僱員', '雇员', 'Trabalhadores') },
  jobseekers: { group: '對象', index: '9', title: t3('求職者', '求职者', 'Candidatos a emprego') },
  youth: { group: '對象', index: '10', title: t3('青年', '青年', 'Jovens') },
  construction: {
    group: '對象',
    index: '11',
    title: t3('建築業界', '建筑业界', 'Sector da construção'),
  },
  press: { group: '分類', index: '12', title: t3('新聞稿', '新闻稿', 'Comunicados de imprensa') },
  events: { group: '分類', index: '13', title: t3('活動', '活动', 'Actividades') },
  notices: { group: '分類', index: '14', title: t3('公告', '公告', 'Avisos') },
  stats: { group: '分類', index: '15', title: t3('統計', '统计', 'Estatísticas') },
  typhoon: { group: '專題', index: '16', title: t3('防颱專題', '防台专题', 'Especial tufões') },
} satisfies Record<string, NewsTag>;

/**
 * The union of the key names above, such as 'osh' | 'press', worked out from the table so that the
 * two cannot drift apart. Renaming or removing a tag turns each story that still uses the old key
 * into a compile error, which is the quickest way to find the places to change.
 */
export type NewsTagKey = keyof typeof NEWS_TAGS;

/**
 * One story as source text, without markup and without a calendar date. The link is the only
 * optional part; points and tags must be present but may be empty arrays, as in the maintenance
 * notice at the end of the list, so code that reads a story has to cope with no points and no
 * tags.
 */
export interface NewsStory {
  /**
   * The headline. The bureau appears as 勞工局 in the Chinese texts and as VELM in the Portuguese
   * ones, so a change of its name has to be made in both forms.
   */
  title: Text3;
  /**
   * A single paragraph that carries the main facts. Figures are written out in each language, as
   * with 48名 and "48 formandos" in the safety course story, so correcting a number means editing
   * all three texts.
   */
  lead: Text3;
  /**
   * Short separate statements, in the order they are to be read, each with its own three
   * translations. Keeping the translations together per point means that every language has the
   * same number of points. An empty array is valid and means that the heading for points has
   * nothing to introduce.
   */
  points: Text3[];
  /**
   * Keys into NEWS_TAGS, not the tag objects, so the group, index and title are found with a
   * lookup such as NEWS_TAGS['osh']. That lookup cannot miss for a value that passed the type
   * check. A story may have several tags from the same group: the minimum wage story has both
   * employers and employees from 對象.
   */
  tags: NewsTagKey[];
  /**
   * The story's age in whole days, counted back from a base date that the reader of this list
   * supplies. With a base of 20 December, a value of 4 gives 16 December. Because it is relative,
   * moving the base date moves all stories together and keeps the gaps between them, but the dates
   * written inside the texts stay as they are.
   */
  daysAgo: number;
  /** An outside page the message opens in the browser, or a site path. */
  link?: string;
}

export const NEWS_STORIES: NewsStory[] = [
  {
    title: t3(
      '勞工局公佈2027年最低工資檢討結果',
      '劳工局公布2027年最低工资检讨结果',
      'VELM divulga resultados da revisão do salário mínimo para 2027',
    ),
    lead: t3(
      '經社會協調常設委員會討論，最低工資將由2027年1月1日起調整為每小時36元，月薪僱員每月7,500元。',
      '经社会协调常设委员会讨论，最低工资将由2027年1月1日起调整为每小时36元，月薪雇员每月7,500元。',
      'Após discussão no Conselho Permanente de Concertação Social, o salário mínimo passa, a partir de 1 de Janeiro de 2027, para 36 patacas por hora e 7 500 patacas por mês.',
    ),
    points: [
      t3(
        '適用於所有本地及外地僱員，家務工作僱員除外',
        '适用于所有本地及外地雇员，家务工作雇员除外',
        'Aplica-se a todos os trabalhadores locais e não residentes, excepto os domésticos',
      ),
      t3(
        '按件計酬僱員的工資不得低於相應的最低標準',
        '按件计酬雇员的工资不得低于相应的最低标准',
        'A remuneração à peça não pode ficar abaixo do mínimo correspondente',
      ),
    ],
    tags: ['relations', 'employers', 'employees', 'press'],
    daysAgo: 1,
  },
  {
    title: t3(
      '冬季職業健康提示：預防一氧化碳中毒',
      '冬季职业健康提示：预防一氧化碳中毒',
      'Saúde ocupacional no Inverno: prevenir a intoxicação por monóxido de carbono',
    ),
    lead: t3(
      '天氣轉冷，在密閉空間使用燃氣爐具或發電機時，須保持空氣流通並安裝一氧化碳探測器。',
      '天气转冷，在密闭空间使用燃气炉具或发电机时，须保持空气流通并安装一氧化碳探测器。',
      'Com o frio, ao usar fogões a gás ou geradores em espaços fechados, mantenha a ventilação e instale detectores de monóxido de carbono.',
    ),
    points: [
      t3(
        '廚房及地庫工作場所應定期檢查排氣設備',
        '厨房及地库工作场所应定期检查排气设备',
        'Verifique regularmente a exaustão em cozinhas e caves',
      ),
      t3(
        '出現頭暈、噁心等徵狀應立即離開現場',
        '出现头晕、恶心等征状应立即离开现场',
        'Em caso de tonturas ou náuseas, saia de imediato do local',
      ),
    ],
    tags: ['osh', 'employees', 'notices'],
    daysAgo: 4,
  },
  {
    title: t3(
      '年終酬金及假期權益問答',
      '年终酬金及假期权益问答',
      'Perguntas e respostas sobre gratificação de fim de ano e férias',
    ),
    lead: t3(
      '年終將至，勞工局整理了有關年終酬金、年假及強制性假日補償的常見問題，供勞資雙方參考。',
      '年终将至，劳工局整理了有关年终酬金、年假及强制性假日补偿的常见问题，供劳资双方参考。',
      'Com o fim do ano, a VELM reuniu as perguntas frequentes sobre gratificações, férias anuais e compensação de feriados obrigatórios.',
    ),
    points: [
      t3(
        '年終酬金是否發放須視乎合同約定',
        '年终酬金是否发放须视乎合同约定',
        'A gratificação depende do que estiver previsto no contrato',
      ),
      t3(
        '強制性假日上班須獲額外補償',
        '强制性假日上班须获额外补偿',
        'Trabalhar num feriado obrigatório dá direito a compensação',
      ),
      t3(
        '年假可經雙方協商分段享受',
        '年假可经双方协商分段享受',
        'As férias anuais podem ser gozadas em períodos, por acordo',
      ),
    ],
    tags: ['relations', 'employees', 'employers', 'notices'],
    daysAgo: 9,
  },
  {
    title: t3(
      '建築業安全主任培訓課程開課',
      '建筑业安全主任培训课程开课',
      'Início do curso de formação de técnicos de segurança na construção',
    ),
    lead: t3(
      '第十二期建築業安全主任培訓課程於本月開課，共有48名學員參加，課程為期十二週。',
      '第十二期建筑业安全主任培训课程于本月开课，共有48名学员参加，课程为期十二周。',
      'Arrancou este mês a 12.ª edição do curso de técnicos de segurança na construção, com 48 formandos e a duração de doze semanas.',
    ),
    points: [
      t3(
        '內容涵蓋高空工作、棚架及吊運安全',
        '内容涵盖高空工作、棚架及吊运安全',
        'Inclui trabalho em altura, andaimes e elevação de cargas',
      ),
      t3(
        '完成課程並通過考核者可申請註冊',
        '完成课程并通过考核者可申请注册',
        'Quem concluir e for aprovado pode requerer o registo',
      ),
    ],
    tags: ['osh', 'training', 'construction', 'events'],
    daysAgo: 13,
  },
  {
    title: t3(
      '勞工局參與大灣區人才交流會',
      '劳工局参与大湾区人才交流会',
      'VELM participa na Feira de Intercâmbio de Talentos da Grande Baía',
    ),
    lead: t3(
      '勞工局組織本地企業參與大灣區人才交流會，設置展位介紹就業支援措施。',
      '劳工局组织本地企业参与大湾区人才交流会，设置展位介绍就业支援措施。',
      'A VELM levou empresas locais à Feira de Intercâmbio de Talentos da Grande Baía, com um balcão sobre as medidas de apoio ao emprego.',
    ),
    points: [
      t3(
        '詳情請瀏覽主辦單位網站',
        '详情请浏览主办单位网站',
        'Mais informações no sítio do organizador',
      ),
    ],
    tags: ['employment', 'jobseekers', 'events'],
    daysAgo: 17,
    link: 'https://www.talent-expo.example.org/2026/velm',
  },
  {
    title: t3(
      '外地僱員聘用許可網上申請系統升級',
      '外地雇员聘用许可网上申请系统升级',
      'Actualização do sistema on-line de pedidos de autorização de contratação de trabalhadores não residentes',
    ),
    lead: t3(
      '新系統支援上載電子文件及查詢審批進度，僱主毋須親臨櫃檯遞交申請。',
      '新系统支援上载电子文件及查询审批进度，雇主毋须亲临柜台递交申请。',
      'O novo sistema aceita documentos electrónicos e mostra o andamento dos pedidos, dispensando a deslocação ao balcão.',
    ),
    points: [
      t3(
        '系統將於週六凌晨進行切換',
        '系统将于周六凌晨进行切换',
        'A migração decorre na madrugada de sábado',
      ),
      t3(
        '舊有申請編號繼續有效',
        '旧有申请编号继续有效',
        'Os números de pedido anteriores mantêm-se válidos',
      ),
    ],
    tags: ['nonResident', 'employers', 'notices'],
    daysAgo: 22,
  },
  {
    title: t3(
      '新版僱傭合同範本上載',
      '新版雇佣合同范本上载',
      'Disponibilizado novo modelo de contrato de trabalho',
    ),
    lead: t3(
      '勞工局更新了僱傭合同範本，列明工作時間、休息日及解除合同等條款，歡迎下載使用。',
      '劳工局更新了雇佣合同范本，列明工作时间、休息日及解除合同等条款，欢迎下载使用。',
      'A VELM actualizou o modelo de contrato de trabalho, com cláusulas sobre horário, descanso semanal e cessação do contrato.',
    ),
    points: [
      t3(
        '範本提供中文及葡文版本',
        '范本提供中文及葡文版本',
        'O modelo existe em chinês e em português',
      ),
    ],
    tags: ['relations', 'employers', 'press'],
    daysAgo: 26,
    link: '/webapp/files/contract-template.pdf',
  },
  {
    title: t3(
      '工作意外賠償申請流程簡化',
      '工作意外赔偿申请流程简化',
      'Simplificado o processo de pedido de indemnização por acidente de trabalho',
    ),
    lead: t3(
      '由下月起，工作意外的通報可經網上服務遞交，處理時間預計縮短一半。',
      '由下月起，工作意外的通报可经网上服务递交，处理时间预计缩短一半。',
      'A partir do próximo mês, a participação de acidentes de trabalho pode ser feita on-line, reduzindo para metade o tempo de tratamento.',
    ),
    points: [
      t3(
        '僱主須於意外發生後兩個工作日內通報',
        '雇主须于意外发生后两个工作日内通报',
        'O empregador deve participar o acidente em dois dias úteis',
      ),
      t3(
        '傷者可透過短訊查詢個案進度',
        '伤者可透过短讯查询个案进度',
        'O sinistrado pode consultar o processo por SMS',
      ),
    ],
    tags: ['osh', 'relations', 'employees', 'press'],
    daysAgo: 31,
  },
  {
    title: t3(
      '殘疾人士職業復康支援',
      '残疾人士职业康复支援',
      'Apoio à reabilitação profissional de pessoas com deficiência',
    ),
    lead: t3(
      '勞工局為殘疾求職者提供職業評估、配對及在職跟進服務，並向聘用僱主發放津貼。',
      '劳工局为残疾求职者提供职业评估、配对及在职跟进服务，并向聘用雇主发放津贴。',
      'A VELM oferece avaliação profissional, colocação e acompanhamento a candidatos com deficiência e subsídios aos empregadores que os contratem.',
    ),
    points: [
      t3('服務免費，歡迎預約', '服务免费，欢迎预约', 'O serviço é gratuito, mediante marcação'),
    ],
    tags: ['employment', 'jobseekers', 'employers', 'notices'],
    daysAgo: 36,
  },
  {
    title: t3(
      '職業介紹所准照續期提示',
      '职业介绍所准照续期提示',
      'Lembrete sobre a renovação de licenças de agências de emprego',
    ),
    lead: t3(
      '准照將於年底屆滿的職業介紹所，須於屆滿前六十日提出續期申請。',
      '准照将于年底届满的职业介绍所，须于届满前六十日提出续期申请。',
      'As agências de emprego cuja licença caduca no fim do ano devem pedir a renovação até sessenta dias antes do termo.',
    ),
    points: [
      t3(
        '逾期未續期者不得繼續經營',
        '逾期未续期者不得继续经营',
        'Sem renovação, a actividade tem de cessar',
      ),
      t3(
        '可於網上查閱准照名單',
        '可于网上查阅准照名单',
        'A lista de licenças pode ser consultada on-line',
      ),
    ],
    tags: ['employment', 'employers', 'notices'],
    daysAgo: 41,
  },
  {
    title: t3(
      '長者就業支援計劃延續推行',
      '长者就业支援计划延续推行',
      'Prorrogado o Plano de Apoio ao Emprego de Idosos',
    ),
    lead: t3(
      '計劃為六十歲或以上求職者提供短期培訓及就業配對，明年繼續推行。',
      '计划为六十岁或以上求职者提供短期培训及就业配对，明年继续推行。',
      'O plano, que oferece formação curta e colocação a candidatos com 60 ou mais anos, continua no próximo ano.',
    ),
    points: [
      t3(
        '今年共協助312人成功就業',
        '今年共协助312人成功就业',
        'Este ano, 312 pessoas encontraram emprego',
      ),
    ],
    tags: ['employment', 'jobseekers', 'press'],
    daysAgo: 47,
  },
  {
    title: t3(
      '技能測試中心新增電工考核項目',
      '技能测试中心新增电工考核项目',
      'Centro de Testes de Competências acrescenta exame de electricista',
    ),
    lead: t3(
      '新增的低壓電工技能測試於下月接受報名，合格者獲發技能證書。',
      '新增的低压电工技能测试于下月接受报名，合格者获发技能证书。',
      'O novo teste de electricista de baixa tensão abre inscrições no próximo mês; os aprovados recebem certificado de competências.',
    ),
    points: [
      t3(
        '測試分理論及實操兩部分',
        '测试分理论及实操两部分',
        'O teste tem parte teórica e parte prática',
      ),
      t3('報名費全免', '报名费全免', 'A inscrição é gratuita'),
    ],
    tags: ['training', 'jobseekers', 'youth', 'events'],
    daysAgo: 52,
  },
  {
    title: t3(
      '樓宇維修安全講座',
      '楼宇维修安全讲座',
      'Palestra sobre segurança em obras de reparação de edifícios',
    ),
    lead: t3(
      '講座介紹外牆維修、棚架搭建及電力裝置的安全要求，歡迎業界人士報名。',
      '讲座介绍外墙维修、棚架搭建及电力装置的安全要求，欢迎业界人士报名。',
      'A palestra aborda a reparação de fachadas, a montagem de andaimes e as instalações eléctricas provisórias.',
    ),
    points: [t3('名額80個，先到先得', '名额80个，先到先得', '80 lugares, por ordem de inscrição')],
    tags: ['osh', 'construction', 'events'],
    daysAgo: 58,
  },
  {
    title: t3(
      '颱風期間僱員工作安排提示',
      '台风期间雇员工作安排提示',
      'Recomendações sobre a organização do trabalho durante tufões',
    ),
    lead: t3(
      '懸掛八號或以上風球時，除必要服務外，僱主不應要求僱員上班；如須上班應提供安全交通安排。',
      '悬挂八号或以上风球时，除必要服务外，雇主不应要求雇员上班；如须上班应提供安全交通安排。',
      'Com o sinal 8 ou superior içado, salvo serviços essenciais, o empregador não deve exigir a comparência; se o fizer, deve garantir transporte seguro.',
    ),
    points: [
      t3(
        '事先與僱員協商應變安排',
        '事先与雇员协商应变安排',
        'Combine antecipadamente o plano de contingência',
      ),
      t3(
        '戶外工作應於風球懸掛前停止',
        '户外工作应于风球悬挂前停止',
        'Pare o trabalho ao ar livre antes do içar do sinal',
      ),
    ],
    tags: ['relations', 'osh', 'employers', 'employees', 'typhoon'],
    daysAgo: 66,
  },
  {
    title: t3(
      '勞資糾紛調解服務時間調整',
      '劳资纠纷调解服务时间调整',
      'Alteração do horário do serviço de mediação de conflitos laborais',
    ),
    lead: t3(
      '為方便在職人士，調解服務逢星期三延長至晚上八時。',
      '为方便在职人士，调解服务逢星期三延长至晚上八时。',
      'Para facilitar quem trabalha, o serviço de mediação passa a funcionar até às 20h00 às quartas-feiras.',
    ),
    points: [
      t3(
        '須預約，請致電諮詢熱線',
        '须预约，请致电咨询热线',
        'Com marcação prévia pela linha de apoio',
      ),
    ],
    tags: ['relations', 'employees', 'notices'],
    daysAgo: 73,
  },
  {
    title: t3(
      '青年就業見習計劃2027年度招募',
      '青年就业见习计划2027年度招募',
      'Recrutamento do Programa de Estágios para Jovens 2027',
    ),
    lead: t3(
      '計劃為應屆畢業生提供三至六個月的有薪見習機會，涵蓋會展、科技及金融等行業。',
      '计划为应届毕业生提供三至六个月的有薪见习机会，涵盖会展、科技及金融等行业。',
      'O programa oferece a recém-licenciados estágios remunerados de três a seis meses em convenções, tecnologia e finanças.',
    ),
    points: [
      t3(
        '見習津貼每月6,000元',
        '见习津贴每月6,000元',
        'Subsídio de estágio de 6 000 patacas por mês',
      ),
      t3(
        '網上報名截止日期為明年一月底',
        '网上报名截止日期为明年一月底',
        'Inscrições on-line até ao fim de Janeiro',
      ),
    ],
    tags: ['employment', 'youth', 'jobseekers', 'events'],
    daysAgo: 80,
  },
  {
    title: t3(
      '勞工局與商會簽署合作協議',
      '劳工局与商会签署合作协议',
      'VELM assina acordo de cooperação com associação comercial',
    ),
    lead: t3(
      '雙方將合作推動在職培訓及本地人才晉升，首批課程明年第一季推出。',
      '双方将合作推动在职培训及本地人才晋升，首批课程明年第一季推出。',
      'As partes vão promover a formação em serviço e a progressão de quadros locais; os primeiros cursos arrancam no primeiro trimestre.',
    ),
    points: [
      t3(
        '參與企業可獲培訓資助',
        '参与企业可获培训资助',
        'As empresas participantes recebem apoio à formação',
      ),
    ],
    tags: ['training', 'employers', 'press'],
    daysAgo: 88,
  },
  {
    title: t3(
      '職業安全健康嘉許計劃接受報名',
      '职业安全健康嘉许计划接受报名',
      'Abertas as inscrições para o Programa de Reconhecimento em Segurança e Saúde Ocupacional',
    ),
    lead: t3(
      '計劃表揚在職業安全健康管理方面表現優秀的企業及個人，設有建築、酒店及飲食等組別。',
      '计划表扬在职业安全健康管理方面表现优秀的企业及个人，设有建筑、酒店及饮食等组别。',
      'O programa distingue empresas e pessoas com boa gestão de segurança e saúde ocupacional, nas categorias construção, hotelaria e restauração.',
    ),
    points: [
      t3(
        '截止報名日期為十月三十一日',
        '截止报名日期为十月三十一日',
        'Inscrições até 31 de Outubro',
      ),
    ],
    tags: ['osh', 'employers', 'construction', 'events'],
    daysAgo: 97,
  },
  {
    title: t3(
      '建築工地高溫作業指引更新',
      '建筑工地高温作业指引更新',
      'Actualizadas as orientações sobre trabalho em obras sob altas temperaturas',
    ),
    lead: t3(
      '指引建議在酷熱天氣下安排輪班休息、提供飲用水及遮蔭休息區，以預防中暑。',
      '指引建议在酷热天气下安排轮班休息、提供饮用水及遮荫休息区，以预防中暑。',
      'As orientações recomendam pausas rotativas, água potável e zonas de descanso à sombra para prevenir golpes de calor.',
    ),
    points: [
      t3(
        '每工作一小時應休息十五分鐘',
        '每工作一小时应休息十五分钟',
        'Quinze minutos de pausa por cada hora de trabalho',
      ),
      t3(
        '新入職工人應逐步適應高溫環境',
        '新入职工人应逐步适应高温环境',
        'Os novos trabalhadores devem adaptar-se gradualmente ao calor',
      ),
    ],
    tags: ['osh', 'construction', 'notices'],
    daysAgo: 118,
  },
  {
    title: t3(
      '家務工作僱員權益小冊子出版',
      '家务工作雇员权益小册子出版',
      'Publicada brochura sobre os direitos dos trabalhadores domésticos',
    ),
    lead: t3(
      '小冊子以中、葡、英、菲律賓語及印尼語印製，介紹休息日、工資支付及終止合同的規定。',
      '小册子以中、葡、英、菲律宾语及印尼语印制，介绍休息日、工资支付及终止合同的规定。',
      'A brochura, em chinês, português, inglês, filipino e indonésio, explica o descanso semanal, o pagamento do salário e a cessação do contrato.',
    ),
    points: [
      t3(
        '可於各服務中心免費索取',
        '可于各服务中心免费索取',
        'Gratuita em todos os centros de atendimento',
      ),
    ],
    tags: ['nonResident', 'relations', 'employees', 'press'],
    daysAgo: 132,
  },
  {
    title: t3(
      '勞工局網上服務平台維護通知',
      '劳工局网上服务平台维护通知',
      'Aviso de manutenção da plataforma de serviços on-line',
    ),
    lead: t3(
      '網上服務平台將於週日凌晨二時至六時進行系統維護，期間暫停服務。',
      '网上服务平台将于周日凌晨二时至六时进行系统维护，期间暂停服务。',
      'A plataforma de serviços on-line estará em manutenção no domingo, das 2h00 às 6h00, ficando indisponível nesse período.',
    ),
    points: [],
    tags: [],
    daysAgo: 140,
    link: 'HTTPS://status.velm.example.mo/maintenance',
  },
];

/**
 * The order is part of the contract. The job search page offers the whole list as a select box and
 * submits the position counted from 1, so retail, the second entry, is sent as "2". The job fair
 * page takes the first four entries as its sessions: hotels, retail, construction and catering.
 * Inserting or moving an entry therefore changes submitted values and may change those sessions;
 * adding at the end does neither to the existing ones. The Portuguese names are in lower case, so
 * they also read correctly in the middle of a sentence.
 */
export const SECTORS: Text3[] = [
  t3('酒店業', '酒店业', 'hotelaria'),
  t3('零售業', '零售业', 'comércio a retalho'),
  t3('建造業', '建造业', 'construção'),
  t3('飲食業', '饮食业', 'restauração'),
  t3('物流業', '物流业', 'logística'),
  t3('資訊科技業', '资讯科技业', 'tecnologias de informação'),
  t3('醫療護理業', '医疗护理业', 'cuidados de saúde'),
  t3('會展業', '会展业', 'convenções e exposições'),
];

/**
 * Indexed from zero, like the month of a JavaScript Date: 0 gives Janeiro and 11 gives Dezembro.
 * With a month counted from 1, subtract one first, or January comes out as Fevereiro and December
 * as undefined. The capital letters match the dates in the Portuguese story texts, such as "1 de
 * Janeiro de 2027". The Chinese texts need no such table, because they write the month as a number
 * before 月.
 */
export const MONTH_NAMES_PT = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/**
 * Fixed wording that does not depend on the story. The text of enquiryText stops in mid-sentence,
 * after 瀏覽 or "ou consulte", and enquiryLink supplies the object, which is why its Portuguese form
 * starts with a lower-case article: "ou consulte" plus "os serviços on-line". Neither string has a
 * space at the join, so Portuguese needs one added between them while Chinese does not. Translate
 * the two together, since either one alone is not a full sentence.
 */
export const SECTION_HEADINGS = {
  points: t3('重點內容', '重点内容', 'Pontos principais'),
  enquiries: t3('查詢', '查询', 'Informações'),
  enquiryText: t3(
    '如有查詢，請於辦公時間致電勞工局諮詢熱線或瀏覽',
    '如有查询，请于办公时间致电劳工局咨询热线或浏览',
    'Para mais informações, ligue para a linha de apoio da VELM em horário de expediente ou consulte',
  ),
  enquiryLink: t3('網上服務', '网上服务', 'os serviços on-line'),
  pictureAlt: t3('相關圖片', '相关图片', 'Imagem ilustrativa'),
  download: t3('下載申請表（PDF）', '下载申请表（PDF）', 'Descarregar o formulário (PDF)'),
};
