import { terms_pt } from './termsPt';
import { terms_zh_cn } from './termsZhCn';
import { terms_zh_tw } from './termsZhTw';

export { terms_pt, terms_zh_cn, terms_zh_tw };

/**
 * The document for the catalogue's `name` text: "pt" and "zh_Cn" (the simplified catalogue's
 * own spelling) have theirs; anything else reads the traditional-Chinese one.
 */
export function termsFor(name: string): string {
  if (name === 'pt') return terms_pt;
  if (name === 'zh_Cn') return terms_zh_cn;
  return terms_zh_tw;
}

/** The document with its text sized by the font-size mode's multiplier. */
export function withFontScale(html: string, scale: number): string {
  if (!Number.isFinite(scale) || scale <= 0) return html;
  const style = `<style>:root { --font-scale: ${scale}; }</style>`;
  return html.includes('</head>') ? html.replace('</head>', `${style}\n</head>`) : style + html;
}

/** The document with its text in the page's colour, so it reads on the dark palette too. */
export function withTextColour(html: string, colour: string): string {
  if (!/^#[\da-f]{3,8}$/i.test(colour)) return html;
  const style = `<style>html, body { color: ${colour}; background: transparent; }</style>`;
  return html.includes('</head>') ? html.replace('</head>', `${style}\n</head>`) : style + html;
}
