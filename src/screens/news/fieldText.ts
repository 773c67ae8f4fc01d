/**
 * The text of a feed field. The feed reader gives an element with attributes as `{ $, _ }` and a
 * repeated element as a list; one odd field must not break a screen, so those give their own text
 * (`_`, or the first text of the list) and anything else gives the empty text.
 */
export { feedText as fieldText, isFeedRecord as isRecord } from '../../data/parseCMS';
