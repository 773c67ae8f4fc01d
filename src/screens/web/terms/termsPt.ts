/*
 * Builds the Portuguese terms of use and disclaimer as one complete HTML document held in a string
 * constant. Only the head is computed: termsHead receives the Portuguese title, and its result is
 * placed between the opening html tag and the body. This happens once, when the module is first
 * loaded, so every reader of the constant gets the same text. The body brings no styles of its
 * own, just the class names "section" and "updated".
 */
import { termsHead } from './head';

/**
 * The text goes into the markup as it stands, with no escaping step: a literal "&" or "<" in the
 * wording must be written as an HTML entity, and a backtick or "${" would end the text or start a
 * substitution. The section numbers and the last-updated line are typed by hand, so adding a
 * section means renumbering the ones after it, and a change of wording means editing that line
 * too. Sections 2 and 3 state what the app collects and what it keeps on the device, so a change
 * in either needs matching wording here.
 */
export const terms_pt = `<!DOCTYPE html>
<html lang="pt">
${termsHead('Termos de utilização e declaração de isenção de responsabilidade')}
<body>
<div class="section">
<h1>Posto de Informações da VELM: termos de utilização e declaração de isenção de responsabilidade</h1>
<p class="updated">Data da última actualização: 1 de Novembro de 2026</p>

<h2>1. Princípios gerais</h2>
<p>O «Posto de Informações da VELM» (doravante «a aplicação») é disponibilizado pela VELM (doravante «a Direcção») para divulgar ao público as suas notícias, informações sobre serviços, listas de licenças e contactos. Ao utilizar a aplicação, concorda com os presentes termos de utilização e declaração de isenção de responsabilidade. Se não concordar, deixe de utilizar a aplicação.</p>

<h2>2. Tipos de dados não pessoais recolhidos</h2>
<p>A aplicação não exige registo nem recolhe dados pessoais que o identifiquem. Para melhorar o serviço, recolhe estatísticas anónimas de utilização: o nome das páginas consultadas, o código dos serviços abertos e o nome e a versão do sistema operativo do dispositivo. Estes dados não são associados à sua identidade.</p>

<h2>3. Utilização de tecnologia de base de dados no dispositivo</h2>
<p>Para continuar a mostrar o último conteúdo obtido quando não houver rede, a aplicação guarda no seu dispositivo, numa base de dados local, cópias das notícias, da lista de serviços, dos feriados e dos contactos, bem como as notícias lidas, os favoritos, os serviços mais usados e as preferências de língua, tamanho da fonte e modo escuro. Estes dados ficam apenas no seu dispositivo e são apagados quando desinstalar a aplicação.</p>

<h2>4. Titularidade dos direitos sobre o conteúdo</h2>
<p>Os direitos sobre os textos, imagens, ícones e demais conteúdos da aplicação pertencem à Direcção ou aos respectivos titulares e estão protegidos pela legislação de propriedade intelectual aplicável.</p>

<h2>5. Reprodução e redistribuição da informação</h2>
<p>Salvo indicação em contrário, pode reproduzir ou redistribuir a informação da aplicação para fins não comerciais, desde que indique a VELM como fonte e não altere o seu sentido. A utilização para fins comerciais carece de autorização prévia, por escrito, da Direcção.</p>

<h2>6. Utilização dos dados</h2>
<p>A informação da aplicação destina-se apenas a consulta geral. Antes de tomar qualquer decisão, confirme-a junto da Direcção ou dos serviços competentes. As listas de licenças oficiais são as publicadas pela Direcção.</p>

<h2>7. Isenção de responsabilidade</h2>
<p>A Direcção procura assegurar que a informação é exacta e actualizada, mas não garante que seja completa, exacta ou disponível sem interrupções. A Direcção não se responsabiliza por perdas ou danos resultantes da utilização ou da impossibilidade de utilização da aplicação, nem da confiança depositada na sua informação. A aplicação pode remeter para sítios ou aplicações de outras entidades, por cujo conteúdo a Direcção não responde.</p>

<h2>8. Aceitação dos termos</h2>
<p>Ao descarregar, instalar ou utilizar a aplicação, considera-se que leu, compreendeu e aceitou na íntegra os presentes termos de utilização e declaração de isenção de responsabilidade.</p>

<h2>9. Alteração dos termos e da declaração de isenção de responsabilidade</h2>
<p>A Direcção reserva-se o direito de alterar a qualquer momento os presentes termos e declaração, vigorando a versão alterada a partir da data da sua publicação na aplicação. Consulte esta página regularmente para conhecer os termos em vigor.</p>
</div>
</body>
</html>
`;
