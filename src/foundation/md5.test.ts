/*
 * Compares the hand-written digest with fixed vectors and with Node's own MD5, over mixed scripts
 * and a run of lengths.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as the published vector', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('digests UTF-8 text by its bytes', () => {
    // The samples include characters of one, two, three and four UTF-8 bytes.
    for (const text of ['會員卡', 'สมาชิก', 'café|1766736000', '😀 emoji', '\u0000\u007f\u0080\u07ff\u0800\uffff']) {
      expect(md5(text)).toBe(reference(text));
    }
  });

  it('digests every length around the block and padding edges', () => {
    // 55 bytes still fit one block and 56 need two; 119 and 120 are the next such edge.
    for (let length = 0; length <= 130; length++) {
      const text = 'x'.repeat(length);
      expect(md5(text), `length ${length}`).toBe(reference(text));
    }
    // Two bytes per letter make 10000 bytes, or 157 blocks, so the state must carry across many
    // blocks.
    const long = 'ü'.repeat(5000);
    expect(md5(long)).toBe(reference(long));
  });
});
