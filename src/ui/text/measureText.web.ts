import type { MeasureText } from './measureText';

export type { MeasureText } from './measureText';

// The font stack react-native-web draws "System" text with.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** The browser's own measure of the text, in the font the page draws it with. */
export const measureText: MeasureText = (text, fontSize, bold) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize;
  context.font = `${bold ? 500 : 400} ${fontSize}px ${SYSTEM_FONT}`;
  return context.measureText(text).width;
};
