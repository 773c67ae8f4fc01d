// The head every terms document shares: laid out at the device's width, not zoomable, and
// declaring the character set the text is really in.
export function termsHead(title: string): string {
  return `<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, Roboto, "Noto Sans", "Noto Sans CJK TC", sans-serif; font-size: 11pt; line-height: 14pt; text-align: justify; word-wrap: break-word; }
h1 { font-size: 12pt; font-weight: bold; text-decoration: underline; text-align: center; margin: 0 0 8pt; }
p.updated { text-align: center; margin: 0 0 14pt; }
h2 { font-size: 11pt; font-weight: bold; margin: 14pt 0 4pt; }
p { margin: 0 0 6pt; }
</style>
</head>`;
}
