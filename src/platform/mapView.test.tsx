/*
 * Runs the map at three levels: the controller from createLeafletMap on a bare element, the
 * MapView component that loads that controller, and the recording double. The controller tests
 * look at the DOM nodes the map leaves in its container, found by test id. The component tests
 * first wait for the lazily loaded map to appear, because earlier prop changes would find no
 * controller. Doubles and spies replace state shared by the whole module, so each test that
 * installs one also restores it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import * as L from 'leaflet';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createGeolocationDouble, Geolocation, installGeolocation } from './geolocation';
import { createLeafletMap } from './leafletMap';
import { createMapViewDouble, installMapView, type MapMarker, type MapRegion, MapView } from './mapView';

const REGION: MapRegion = { latitude: 22.33, longitude: 114.17, latitudeDelta: 0.2, longitudeDelta: 0.1 };

const marker = (key: string, latitude: number, longitude: number, title = `Branch ${key}`): MapMarker => ({
  key,
  latitude,
  longitude,
  title,
  description: `${title} street`,
});

// jsdom lays nothing out: the map's box gets the size of the address page's map area.
beforeAll(() => {
  // The getters sit on the prototype, so each HTML element reports this size, not only the map's
  // container.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 414 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 358 });
});

function mapBox() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return container;
}

/**
 * Null when the marker has no node of its own, which is how the tests see that it was removed or
 * left out.
 */
const markerNode = (container: HTMLElement, key: string) =>
  container.querySelector(`[data-testid="aboutUs.marker.${key}"]`);

describe('the browser map', () => {
  afterEach(() => {
    // The containers from mapBox are appended by hand, so they are emptied by hand; a leftover
    // would stay in the document for the next test.
    document.body.innerHTML = '';
  });

  it('opens on the region, draws keyed markers and updates them by key rather than rebuilding', () => {
    const container = mapBox();
    const map = createLeafletMap(container, { region: REGION, tileUrl: '', dark: false });
    map.setMarkers([marker('b01', 22.32, 114.16), marker('b02', 22.34, 114.18)]);
    // Two digits allow a difference below 0.005 degrees, as the centre is read back from the map
    // rather than copied from the region.
    expect(Number(container.getAttribute('data-latitude'))).toBeCloseTo(22.33, 2);
    const first = markerNode(container, 'b01');
    expect(first?.getAttribute('aria-label')).toBe('Branch b01');

    // One call covers the three cases of an update by key: b01 moves, b02 goes and b03 is new.
    map.setMarkers([marker('b01', 22.321, 114.161), marker('b03', 22.33, 114.17)]);
    // `toBe` compares identity: the moved marker must still be the very same DOM node, not an
    // equal new one.
    expect(markerNode(container, 'b01')).toBe(first);
    expect(markerNode(container, 'b02')).toBeNull();
    expect(markerNode(container, 'b03')).not.toBeNull();

    map.setMarkers([marker('b01', 22.321, 114.161, 'Renamed'), marker('b03', 22.33, 114.17)]);
    // The node is looked up again, so this holds whether a new title changes the node or replaces
    // it.
    expect(markerNode(container, 'b01')?.getAttribute('aria-label')).toBe('Renamed');
    map.destroy();
  });

  it('shows a tapped marker’s title and description as text, never as markup', () => {
    const container = mapBox();
    const map = createLeafletMap(container, { region: REGION, tileUrl: '', dark: false });
    map.setMarkers([marker('b01', 22.33, 114.17, '<img src=x onerror=alert(1)>')]);
    act(() => {
      markerNode(container, 'b01')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    const popup = container.querySelector('[data-testid="mapView.popup"]');
    // Parsed as markup, the title would leave an img element and no text in the strong; as text,
    // the whole string comes back and there is no img.
    expect(popup?.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(popup?.querySelector('img')).toBeNull();
    map.destroy();
  });

  it('ignores regions and markers that are no numbers, and leaves out markers out of view', () => {
    const container = mapBox();
    const map = createLeafletMap(container, { region: REGION, tileUrl: '', dark: false });
    expect(() => {
      // Only the latitude is broken: one NaN is enough for the region to be ignored, and the
      // centre checked below stays at 22.33.
      map.setRegion({ ...REGION, latitude: Number.NaN });
      map.setMarkers([
        marker('nan', Number.NaN, 114.17),
        marker('inf', 22.33, Number.POSITIVE_INFINITY),
        marker('far', 1.35, 103.82),
        marker('near', 22.33, 114.17),
      ]);
      map.setUserFix({ coords: { latitude: Number.NaN, longitude: Number.NaN } });
    }).not.toThrow();
    expect(Number(container.getAttribute('data-latitude'))).toBeCloseTo(22.33, 2);
    const keys = [...container.querySelectorAll('[data-testid^="aboutUs.marker."]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(keys).toEqual(['aboutUs.marker.near']);
    map.destroy();
  });

  it('groups more than 300 markers in view into count bubbles', () => {
    const container = mapBox();
    const map = createLeafletMap(container, { region: REGION, tileUrl: '', dark: false });
    // A grid of 40 latitudes by 30 columns: 22.25 to 22.406 and 114.12 to 114.207. It fits inside
    // REGION, so no marker is lost for being out of view and the total below can be exact.
    map.setMarkers(
      Array.from({ length: 1200 }, (_, i) =>
        marker(`m${i}`, 22.25 + (i % 40) * 0.004, 114.12 + Math.floor(i / 40) * 0.003),
      ),
    );
    const bubbles = [...container.querySelectorAll('[data-testid^="aboutUs.markerGroup."]')];
    const pins = container.querySelectorAll('[data-testid^="aboutUs.marker."]');
    expect(bubbles.length).toBeGreaterThan(0);
    expect(bubbles.length + pins.length).toBeLessThan(500);
    // A bubble's text is its member count, so the bubbles' numbers plus the single pins must give
    // back all 1200 markers.
    expect(bubbles.reduce((sum, bubble) => sum + Number(bubble.textContent), 0) + pins.length).toBe(1200);
    map.destroy();
  });

  it('draws the user’s dot from the last position the app’s watches heard, starting no watch itself', async () => {
    const double = createGeolocationDouble();
    const restore = installGeolocation(double);
    render(<MapView region={REGION} markers={[]} showsUserLocation testID="branchMap" />);
    const box = await screen.findByTestId('branchMap.map');
    // The host element is there from the first draw; the class is what shows that the Leaflet map
    // has been created in it.
    await waitFor(() => expect(box.classList.contains('shopMap')).toBe(true));
    expect(box.querySelector('[data-testid="mapView.userLocation"]')).toBeNull();
    // This watch plays the part of the app's own. MapView only listens for fixes that some watch
    // receives, so without it the dot would have no source.
    const watch = Geolocation.watchPosition(
      () => undefined,
      () => undefined,
    );
    // The fix sets React state inside MapView, so `act` lets the redraw and its effect finish
    // before the dot is looked for.
    act(() => double.fix(22.33, 114.17));
    expect(box.querySelector('[data-testid="mapView.userLocation"]')).not.toBeNull();
    Geolocation.clearWatch(watch);
    // The test's watch was the one it started itself; zero after clearing it proves that the map
    // added none.
    expect(double.runningWatches()).toBe(0);
    restore();
  });
});

describe('the map double', () => {
  it('records each new region and the last markers, drawing a view per marker', () => {
    const double = createMapViewDouble();
    const restore = installMapView(double);
    const view = render(<MapView region={REGION} markers={[marker('b01', 22.3, 114.1)]} />);
    // The copy has the same values but is a new object. The double compares regions by identity,
    // as the browser map's effect does, so this counts as a move.
    view.rerender(
      <MapView region={{ ...REGION }} markers={[marker('b01', 22.3, 114.1), marker('b02', 22.4, 114.2)]} />,
    );
    view.rerender(<MapView region={{ ...REGION, latitude: 22.4 }} markers={[]} showsUserLocation />);
    // Three draws with three different region objects give three entries, the repeated 22.33
    // included.
    expect(double.regions.map((region) => region.latitude)).toEqual([22.33, 22.33, 22.4]);
    expect(double.lastMarkers()).toEqual([]);
    expect(double.showsUserLocation()).toBe(true);
    view.rerender(<MapView region={REGION} markers={[marker('b02', 22.4, 114.2)]} />);
    expect(screen.getByTestId('aboutUs.marker.b02')).toBeTruthy();
    restore();
  });
});

describe('moving the browser map', () => {
  it('moves for each new region object, the same values included, and not for a redraw', async () => {
    // The spy sits on the prototype because the map is created inside MapView, out of the test's
    // reach; the real fitBounds still runs.
    const fits = vi.spyOn(L.Map.prototype, 'fitBounds');
    const view = render(<MapView region={REGION} markers={[]} testID="branchMap" />);
    const box = await screen.findByTestId('branchMap.map');
    await waitFor(() => expect(box.classList.contains('shopMap')).toBe(true));
    // Opening the map may fit bounds too, so the later counts are compared with this one rather
    // than with zero.
    const opened = fits.mock.calls.length;
    // REGION is the same object as before, so the region effect does not run although the markers
    // changed.
    view.rerender(<MapView region={REGION} markers={[marker('b01', 22.33, 114.17)]} testID="branchMap" />);
    expect(fits.mock.calls.length).toBe(opened);
    view.rerender(<MapView region={{ ...REGION }} markers={[]} testID="branchMap" />);
    expect(fits.mock.calls.length).toBe(opened + 1);
    view.unmount();
    fits.mockRestore();
  });
});
