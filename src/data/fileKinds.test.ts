/*
 * Tables of inputs and expected results for two pure functions: one sorts content types into view
 * or download, the other takes a file name from an address.
 */
import { downloadName, handOnKind } from './fileKinds';

// Case, parameters and a missing type are covered too: 'IMAGE/JPEG; charset=binary' is matched as
// image/jpeg.
describe('handOnKind', () => {
  it.each([
    ['application/pdf', 'view'],
    ['image/png', 'view'],
    ['IMAGE/JPEG; charset=binary', 'view'],
    ['text/html; charset=utf-8', 'view'],
    ['image/svg+xml', 'download'],
    ['application/xml', 'download'],
    ['text/xml', 'download'],
    ['application/rss+xml; charset=utf-8', 'download'],
    ['application/xhtml+xml', 'download'],
    ['text/plain', 'download'],
    ['application/octet-stream', 'download'],
    ['', 'download'],
    [null, 'download'],
  ])('%p is handed on as %p', (type, kind) => {
    expect(handOnKind(type)).toBe(kind);
  });
});

// %E8%A1%A8 is one character in UTF-8.
describe('downloadName', () => {
  it.each([
    ['http://h/webapp/files/notice.svg?v=1', 'notice.svg'],
    ['http://h/webapp/files/%E8%A1%A8.xml#x', '表.xml'],
    ['http://h/', 'download'],
  ])('%p is saved as %p', (address, name) => {
    expect(downloadName(address)).toBe(name);
  });
});
