/*
 * Proves that the records exported by Constants are frozen down to the nested country list and
 * still hold a few sampled values.
 */
import { describe, expect, it } from 'vitest';
import { appManifest, Constants } from './Constants';

describe('Constants and appManifest never change at run time', () => {
  it.each([
    ['a Constants value', () => Object.assign(Constants, { TOAST_DURATION: 1 })],
    ['a new Constants key', () => Object.assign(Constants, { EXTRA: 1 })],
    ['the country list', () => (Constants.SUPPORT_COUNTRY as unknown as string[]).push('FR')],
    ['a country in the list', () => Object.assign(Constants.SUPPORT_COUNTRY, { 0: 'FR' })],
    ['the registered name', () => Object.assign(appManifest, { name: 'other' })],
  ])('assigning %s throws', (_name, assign) => {
    // Object.assign and push both throw a TypeError on a frozen target, so each write must run
    // inside expect.
    expect(assign).toThrow(TypeError);
  });

  it('keeps its values', () => {
    expect(Constants.TOAST_DURATION).toBe(3000);
    expect(Constants.SUPPORT_COUNTRY[0]).toBe('HK');
    expect(appManifest.name).toBe('quillmark');
  });
});
