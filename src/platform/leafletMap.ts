import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import type { GeoFix } from './geolocation';
import {
  isDrawablePoint,
  isDrawableRegion,
  type LatLngBox,
  layoutMarkers,
  type MarkerGroup,
  regionBox,
  sameRegion,
} from './mapLayout';
import type { MapMarker, MapRegion } from './mapView';

// The browser's map, on Leaflet. This module is its own chunk: it, the library and the library's styles load
// when a map first draws. Leaflet throws on coordinates that are not numbers, so nothing undrawable reaches it.

export interface MapController {
  /** Moves to the region unless it is the one last moved to; `again` moves anyway (the member may have panned). */
  setRegion(region: MapRegion, again?: boolean): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** The user's dot; null hides it. */
  setUserFix(fix: GeoFix | null): void;
  setDark(dark: boolean): void;
  /** The container changed size. */
  resize(): void;
  destroy(): void;
}

export interface MapOptions {
  region: MapRegion;
  /** The tile address template ("{z}/{x}/{y}"); empty draws no tiles. */
  tileUrl: string;
  dark: boolean;
}

/** Markers are drawn a little beyond the view, so a small pan does not show empty edges. */
const VIEW_MARGIN = 0.2;

type Drawn = { layer: L.Marker; signature: string };

function boxOf(bounds: L.LatLngBounds): LatLngBox {
  return { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() };
}

function latLngBounds(box: LatLngBox): L.LatLngBounds {
  return L.latLngBounds([box.south, box.west], [box.north, box.east]);
}

function pinElement(marker: MapMarker): HTMLElement {
  const pin = document.createElement('div');
  pin.className = 'shopMapPin';
  pin.setAttribute('data-testid', `aboutUs.marker.${marker.key}`);
  pin.setAttribute('role', 'button');
  pin.setAttribute('aria-label', marker.title);
  const head = document.createElement('div');
  head.className = 'shopMapPin__head';
  pin.appendChild(head);
  return pin;
}

function popupElement(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'shopMapPopup';
  box.setAttribute('data-testid', 'mapView.popup');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.description) {
    const line = document.createElement('div');
    line.textContent = marker.description;
    box.appendChild(line);
  }
  return box;
}

function groupElement(group: MarkerGroup): HTMLElement {
  const bubble = document.createElement('div');
  bubble.className = 'shopMapBubble';
  bubble.setAttribute('data-testid', `aboutUs.markerGroup.${group.key}`);
  bubble.setAttribute('role', 'button');
  bubble.textContent = String(group.count);
  return bubble;
}

function bubbleSize(count: number): number {
  return count < 10 ? 30 : count < 100 ? 36 : count < 1000 ? 42 : 48;
}

export function createLeafletMap(container: HTMLElement, options: MapOptions): MapController {
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0.25,
    minZoom: 2,
    maxZoom: 19,
  });
  container.classList.add('shopMap');
  container.classList.toggle('shopMap--dark', options.dark);
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
  if (options.tileUrl) L.tileLayer(options.tileUrl, { minZoom: 2, maxZoom: 19, keepBuffer: 1 }).addTo(map);

  let markers: readonly MapMarker[] = [];
  const drawn = new Map<string, Drawn>();
  let userDot: L.Marker | null = null;
  let region: MapRegion | null = null;

  function moveTo(next: MapRegion) {
    if (!isDrawableRegion(next)) return;
    region = { ...next };
    map.fitBounds(latLngBounds(regionBox(next)), { animate: false });
  }

  // A world view, so that the map has a view (Leaflet needs one before layers) even when the first region
  // cannot be drawn.
  if (isDrawableRegion(options.region)) moveTo(options.region);
  else map.setView([0, 0], 2);

  /** Draws the marker under `key`: moved when only its place changed, made anew when its look changed. */
  function place(key: string, signature: string, latitude: number, longitude: number, make: () => L.Marker) {
    const existing = drawn.get(key);
    if (existing && existing.signature === signature) {
      const at = existing.layer.getLatLng();
      if (at.lat !== latitude || at.lng !== longitude) existing.layer.setLatLng([latitude, longitude]);
      return;
    }
    existing?.layer.remove();
    drawn.set(key, { layer: make().addTo(map), signature });
  }

  function redraw() {
    const view = boxOf(map.getBounds().pad(VIEW_MARGIN));
    const { singles, groups } = layoutMarkers(markers, view, map.getZoom());
    const wanted = new Set<string>();
    for (const marker of singles) {
      const key = `marker:${marker.key}`;
      wanted.add(key);
      place(key, `${marker.title}\n${marker.description}`, marker.latitude, marker.longitude, () =>
        L.marker([marker.latitude, marker.longitude], {
          icon: L.divIcon({
            html: pinElement(marker),
            className: 'shopMapIcon',
            iconSize: [28, 36],
            iconAnchor: [14, 34],
          }),
          riseOnHover: true,
        }).bindPopup(popupElement(marker), { offset: [0, -30], maxWidth: 260, autoPanPadding: [16, 16] }),
      );
    }
    for (const group of groups) {
      const key = `group:${group.key}`;
      wanted.add(key);
      const size = bubbleSize(group.count);
      place(key, String(group.count), group.latitude, group.longitude, () =>
        L.marker([group.latitude, group.longitude], {
          icon: L.divIcon({ html: groupElement(group), className: 'shopMapIcon', iconSize: [size, size] }),
        }).on('click', () => map.fitBounds(latLngBounds(group.box).pad(0.1), { maxZoom: map.getZoom() + 3 })),
      );
    }
    for (const [key, entry] of drawn) {
      if (wanted.has(key)) continue;
      entry.layer.remove();
      drawn.delete(key);
    }
    const centre = map.getCenter();
    container.setAttribute('data-latitude', centre.lat.toFixed(6));
    container.setAttribute('data-longitude', centre.lng.toFixed(6));
    container.setAttribute('data-zoom', String(map.getZoom()));
  }

  map.on('moveend', redraw);
  redraw();

  return {
    setRegion(next, again = false) {
      if (again || !sameRegion(region, next)) moveTo(next);
    },
    setMarkers(next) {
      markers = next;
      redraw();
    },
    setUserFix(fix) {
      const latitude = fix?.coords.latitude;
      const longitude = fix?.coords.longitude;
      if (!isDrawablePoint(latitude, longitude)) {
        userDot?.remove();
        userDot = null;
        return;
      }
      const at: L.LatLngTuple = [latitude as number, longitude as number];
      if (userDot) {
        userDot.setLatLng(at);
        return;
      }
      const dot = document.createElement('div');
      dot.className = 'shopMapUserDot';
      dot.setAttribute('data-testid', 'mapView.userLocation');
      userDot = L.marker(at, {
        icon: L.divIcon({ html: dot, className: 'shopMapIcon', iconSize: [18, 18] }),
        interactive: false,
        keyboard: false,
        zIndexOffset: 1000,
      }).addTo(map);
    },
    setDark(dark) {
      container.classList.toggle('shopMap--dark', dark);
    },
    resize() {
      // A map made before its box had a size fitted its region to nothing: fit it again once it has one.
      const before = map.getSize();
      map.invalidateSize({ animate: false });
      if ((before.x === 0 || before.y === 0) && region) moveTo(region);
      else redraw();
    },
    destroy() {
      drawn.clear();
      map.off();
      map.remove();
      container.classList.remove('shopMap', 'shopMap--dark');
    },
  };
}
