/*
 * Checks which regions count as drawable and how the markers in a view become single pins or count
 * bubbles. It all runs on plain data: markersAround builds a repeatable list, layoutMarkers splits
 * it into singles and groups, and the expectations compare keys, counts and boxes.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_ABOVE, isDrawableRegion, layoutMarkers } from './mapLayout';
import type { MapMarker } from './mapView';

const HONG_KONG = { south: 22.15, west: 113.8, north: 22.6, east: 114.45 };

/**
 * The sines scatter the positions but give the same ones on each run. No marker lies further than
 * `spread` degrees from 22.35, 114.1 on either axis, so at the default 0.2 all of them are inside
 * HONG_KONG.
 */
function markersAround(count: number, spread = 0.2): MapMarker[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `m${i}`,
    latitude: 22.35 + spread * Math.sin(i * 1.7) * ((i % 10) / 10),
    longitude: 114.1 + spread * Math.cos(i * 1.3) * ((i % 7) / 7),
    title: `Branch ${i}`,
    description: '',
  }));
}

describe('isDrawableRegion', () => {
  it.each([
    [{ latitude: 22.3, longitude: 114.17, latitudeDelta: 0.4, longitudeDelta: 0.2 }, true],
    [{ latitude: Number.NaN, longitude: 114.17, latitudeDelta: 0.4, longitudeDelta: 0.2 }, false],
    [{ latitude: 22.3, longitude: 114.17, latitudeDelta: 0.4, longitudeDelta: Number.POSITIVE_INFINITY }, false],
    [{ latitude: 22.3, longitude: 114.17, latitudeDelta: 0, longitudeDelta: 0.2 }, false],
    [{ latitude: 95, longitude: 114.17, latitudeDelta: 0.4, longitudeDelta: 0.2 }, false],
    [null, false],
  ])('%j: %s', (region, drawable) => {
    expect(isDrawableRegion(region)).toBe(drawable);
  });
});

describe('layoutMarkers', () => {
  it('keeps a small list one marker per branch, leaving out those out of view or with no position', () => {
    const markers = [
      ...markersAround(5),
      { key: 'far', latitude: 1.35, longitude: 103.8, title: 'Far', description: '' },
      { key: 'nan', latitude: Number.NaN, longitude: 114, title: 'Broken', description: '' },
    ];
    const { singles, groups } = layoutMarkers(markers, HONG_KONG, 11);
    expect(singles.map((marker) => marker.key)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect(groups).toEqual([]);
  });

  it(`stays single up to ${GROUP_ABOVE} in view and groups more into bubbles that count every member once`, () => {
    // Exactly 300 in view is the last count that stays single, as the limit is compared with `<=`.
    expect(layoutMarkers(markersAround(GROUP_ABOVE), HONG_KONG, 11).groups).toEqual([]);
    const many = markersAround(5000);
    const { singles, groups } = layoutMarkers(many, HONG_KONG, 11);
    expect(groups.length).toBeGreaterThan(0);
    // At level 11 a cell is 64 / (256 * 2^11) * 360, about 0.044 degrees of longitude, so markers
    // spanning some 0.34 degrees share few cells.
    expect(singles.length + groups.length).toBeLessThan(500);
    expect(singles.length + groups.reduce((sum, group) => sum + group.count, 0)).toBe(5000);
    for (const group of groups) {
      expect(group.latitude).toBeGreaterThanOrEqual(group.box.south);
      expect(group.latitude).toBeLessThanOrEqual(group.box.north);
    }
  });

  it('keeps the bubble keys while the view moves at the same zoom', () => {
    const many = markersAround(2000, 0.05);
    const before = layoutMarkers(many, HONG_KONG, 12).groups.map((group) => group.key);
    const moved = { ...HONG_KONG, west: HONG_KONG.west - 0.01, east: HONG_KONG.east - 0.01 };
    // Cells are counted in world pixels, not from the view's edge, and a shift of 0.01 degrees
    // leaves the same markers in view.
    expect(layoutMarkers(many, moved, 12).groups.map((group) => group.key)).toEqual(before);
  });
});
