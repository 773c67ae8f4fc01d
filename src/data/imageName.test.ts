/*
 * Checks the SHA-256 digest and the file names and extensions derived from picture addresses, by
 * fixed examples and by comparing random text with Node's own hash.
 */
import { createHash } from 'node:crypto';

import { assert, property, string } from 'fast-check';

import { imageFileName, pictureExtension, sha256Hex } from './imageName';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('of %p is the standard digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // SHA-256 works on 64-byte blocks, and 200 graphemes can fill several; they also bring in
  // characters that take more than one byte in UTF-8.
  it('agrees with node for any text, across block boundaries and in UTF-8', () => {
    assert(
      property(string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});

describe('imageFileName', () => {
  it('two addresses with the same last segment get two names', () => {
    const a = imageFileName('http://localhost:8080/images/news/1/banner.png');
    const b = imageFileName('http://localhost:8080/images/news/2/banner.png');
    expect(a).not.toBe(b);
  });

  it.each([
    'http://h/images/../../../../etc/passwd',
    'http://h/images/%2e%2e%2f%2e%2e%2fsecret.png',
    'http://h/a/b/..\\..\\x.jpg',
    'http://h/',
    'http://h/pic.png?name=../../x',
  ])('%s stays a plain file name in the folder', (url) => {
    // The pattern leaves no room for a slash, backslash, percent sign or second dot, so the name
    // cannot lead out of the folder.
    expect(imageFileName(url)).toMatch(/^img-[0-9a-f]{32}\.[a-z]+$/);
  });

  // The last path segment decides: query and fragment are dropped, PNG is lowercased, and an
  // unknown or absent extension becomes img. In a.png/b the dot lies in an earlier segment and
  // does not count.
  it.each([
    ['http://h/a/b.PNG', 'png'],
    ['http://h/a/b.jpeg?x=1#y', 'jpeg'],
    ['http://h/a/b.exe', 'img'],
    ['http://h/a.png/b', 'img'],
    ['http://h/a/b', 'img'],
  ])('%s keeps the extension %s', (url, extension) => {
    expect(pictureExtension(url)).toBe(extension);
  });
});
