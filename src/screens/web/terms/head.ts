// The head every terms document shares: laid out at the device's width, zoomable, sized by the
// font-size mode's multiplier (--font-scale, 1 unless the page sets it), and declaring the
// character set the text is really in.
export function termsHead(title: string): string {
  return `<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, Roboto, "Noto Sans", "Noto Sans CJK TC", sans-serif; font-size: calc(11pt * var(--font-scale, 1)); line-height: calc(14pt * var(--font-scale, 1)); text-align: justify; word-wrap: break-word; }
h1 { font-size: calc(12pt * var(--font-scale, 1)); font-weight: bold; text-decoration: underline; text-align: center; margin: 0 0 8pt; }
p.updated { text-align: center; margin: 0 0 14pt; }
h2 { font-size: calc(11pt * var(--font-scale, 1)); font-weight: bold; margin: 14pt 0 4pt; }
p { margin: 0 0 6pt; }
</style>
</head>`;
}
