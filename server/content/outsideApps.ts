import { REFERENCE_DATE, daysBefore, toSecond } from './dates';
import { escapeHtml } from './html';

// Stand-ins for the web fallbacks of the outside apps Karvo and Bizlor, so that a service tile
// of theirs opens something in the demo. Each page names the app, says it is a stand-in and
// shows which service was asked for; the address is read only as text, never as markup.
export const KARVO_WEB_PATH = '/demo/karvo/';
export const BIZLOR_WEB_PATH = '/demo/bizlor/share/share.html';
export const OUTSIDE_APPS_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 20));

interface StandIn {
  name: string;
  colour: string;
  /** Where the page finds "?appId=…&route=…": after "#/share" (Karvo) or in the query (Bizlor). */
  query: 'hash' | 'search';
}

const KARVO: StandIn = { name: 'Karvo', colour: '#1F8FD1', query: 'hash' };
const BIZLOR: StandIn = { name: 'Bizlor', colour: '#6C3FB5', query: 'search' };

function standInPage(app: StandIn): string {
  const name = escapeHtml(app.name);
  const readQuery =
    app.query === 'hash'
      ? "var hash = location.hash, at = hash.indexOf('?'); var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));"
      : 'var query = new URLSearchParams(location.search);';
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<meta name="color-scheme" content="light dark" />
<title>${name} (demo)</title>
<style>
body { font-family: sans-serif; margin: 0; color: #222; background: #f4f6f8; }
header { background: ${app.colour}; color: #fff; padding: 1em 1.2em; font-size: 1.3em; font-weight: bold; }
main { padding: 1.2em; max-width: 36em; }
dt { font-weight: bold; margin-top: 0.8em; }
dd { margin: 0.2em 0 0; font-family: monospace; word-break: break-all; }
@media (prefers-color-scheme: dark) { body { color: #eee; background: #16191d; } }
</style></head>
<body>
<header>${name}</header>
<main>
<p>示範用的${name}網頁版替身：真正的${name}會在此打開下列服務。</p>
<p lang="zh-Hans">示范用的${name}网页版替身：真正的${name}会在此打开下列服务。</p>
<p lang="pt">Página de demonstração no lugar do ${name} na web: o verdadeiro ${name} abriria aqui o serviço abaixo.</p>
<dl><dt>appId</dt><dd id="app-id">—</dd><dt>route</dt><dd id="route">—</dd></dl>
</main>
<script>
${readQuery}
document.getElementById('app-id').textContent = query.get('appId') || '—';
document.getElementById('route').textContent = query.get('route') || '—';
</script>
</body></html>
`;
}

export const outsideAppPages = (): Record<string, string> => ({
  [KARVO_WEB_PATH]: standInPage(KARVO),
  [BIZLOR_WEB_PATH]: standInPage(BIZLOR),
});
