/*
 * Checks how a scan event becomes a text and which mounted scanner receives it. The first table
 * covers the two event shapes: a text in data, or a list of barcodes whose first entry counts. The
 * second test mounts two scanners and feeds them through the double and through the window hook,
 * which both reach the newest one still mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createCodeScannerDouble, scannedText } from './codeScanner';
import { installTestHooks } from './testHooks';

describe('scanner events of the two phones', () => {
  it.each([
    ['iOS text', { data: 'https://shop.example/x' }, 'https://shop.example/x'],
    ['iOS empty text', { data: '' }, undefined],
    ['iOS number', { data: 42 }, undefined],
    ['Android, one code', { barcodes: [{ data: 'act:WELCOME2026' }] }, 'act:WELCOME2026'],
    ['Android, several: the first', { barcodes: [{ data: 'first' }, { data: 'second' }] }, 'first'],
    ['Android, none', { barcodes: [] }, undefined],
    ['Android, a code without text', { barcodes: [{ type: 'QR' }] }, undefined],
    ['Android, a list of odd entries', { barcodes: [null, { data: 'x' }] }, undefined],
    ['Android list wins over data', { barcodes: [], data: 'stale' }, undefined],
    ['no record', 'text', undefined],
    ['null', null, undefined],
  ])('%s', (_name, event, text) => {
    // A barcodes list decides alone: when it is empty, data is ignored, and a null first entry is
    // not skipped in favour of the second.
    expect(scannedText(event)).toBe(text);
  });
});

describe('scanner double and the test hook', () => {
  it('deliver texts to the mounted scanner in order, the newest mount receiving', () => {
    const double = createCodeScannerDouble();
    const first = vi.fn();
    const second = vi.fn();
    expect(double.scan('nobody')).toBe(false);
    const one = render(<double.CodeScanner onRead={first} messages={MESSAGES} testID="one" />);
    act(() => {
      double.ios({ data: 'a' });
      double.android({ barcodes: [{ data: 'b' }, { data: 'c' }] });
      // An empty list carries no text, so onRead is not called and the first scanner has heard
      // only "a" and "b".
      double.android({ barcodes: [] });
    });
    const two = render(<double.CodeScanner onRead={second} messages={MESSAGES} testID="two" />);
    installTestHooks();
    act(() => {
      window.__appTest?.scan('d');
    });
    two.unmount();
    act(() => {
      // With the second scanner unmounted, delivery falls back to the first.
      double.scan('e');
    });
    expect(first.mock.calls).toEqual([['a'], ['b'], ['e']]);
    expect(second.mock.calls).toEqual([['d']]);
    expect(screen.getByTestId('one')).toBeTruthy();
    one.unmount();
    expect(window.__appTest?.scan('f')).toBe(false);
    // The hook lives on window, so it is removed to keep it from leaking into later tests.
    delete window.__appTest;
  });
});

/**
 * Declared last, yet ready in time: the test bodies run after the whole module is evaluated.
 * Reading it directly in a describe body would throw.
 */
const MESSAGES = { starting: 's', noCamera: 'n', refused: 'r', lost: 'l' };
