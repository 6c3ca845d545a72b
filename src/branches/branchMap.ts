import type { MapMarker, MapRegion } from '../platform/mapView';
import { isRecord, toNumberOrNull } from '../store/payloadValues';
import type { ShopBranch } from '../store/records/shopRecords';

// The branch map's rules: where the map opens, the region around a branch, the markers of the shown list and
// the addresses the map and chat links open. Branches are server records: every field may be missing or odd.

export interface StartRegion {
  /** The shop's default telephone country code; null for the row that serves every other code. */
  countryCode: number | null;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
}

/** The start region by the shop's default telephone country code; the last row serves any other code. */
export const defaultMapRegions: readonly StartRegion[] = [
  { countryCode: 60, latitude: 3.141319, longitude: 101.686288, latitudeDelta: 0.4 },
  { countryCode: 63, latitude: 14.599608, longitude: 120.982338, latitudeDelta: 0.4 },
  { countryCode: 65, latitude: 1.356784, longitude: 103.820599, latitudeDelta: 0.5 },
  { countryCode: 66, latitude: 13.75593, longitude: 100.50018, latitudeDelta: 0.4 },
  { countryCode: 84, latitude: 10.762622, longitude: 106.660172, latitudeDelta: 0.4 },
  { countryCode: 853, latitude: 22.210928, longitude: 113.552971, latitudeDelta: 0.3 },
  { countryCode: 886, latitude: 25.04117, longitude: 121.55334, latitudeDelta: 0.4 },
  { countryCode: null, latitude: 22.402, longitude: 114.115923, latitudeDelta: 0.4 },
];

/**
 * The region the map opens on for the shop's code (853 and "+853" alike), its width in degrees in the screen's
 * proportions.
 */
export function initialRegion(defaultPhoneCountryCode: unknown, window: { width: number; height: number }): MapRegion {
  const code = toNumberOrNull(defaultPhoneCountryCode);
  const row =
    defaultMapRegions.find((candidate) => candidate.countryCode !== null && candidate.countryCode === code) ??
    defaultMapRegions[defaultMapRegions.length - 1];
  const aspect = window.height > 0 ? window.width / window.height : 1;
  return {
    latitude: row.latitude,
    longitude: row.longitude,
    latitudeDelta: row.latitudeDelta,
    longitudeDelta: row.latitudeDelta * aspect,
  };
}

const METRES_PER_DEGREE = 111320;

/** A region centred on the point, `metres` high and wide. The point may come as numeric texts. */
export function calDelta(latitude: unknown, longitude: unknown, metres: number): MapRegion {
  const lat = toNumberOrNull(latitude) ?? Number.NaN;
  const lng = toNumberOrNull(longitude) ?? Number.NaN;
  return {
    latitude: lat,
    longitude: lng,
    latitudeDelta: metres / METRES_PER_DEGREE,
    longitudeDelta: metres / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)),
  };
}

/**
 * A branch's coordinates when both read as finite numbers and are not both 0 (a branch whose position was
 * never entered); otherwise null.
 */
export function readCoordinates(branch: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(branch)) return null;
  const latitude = toNumberOrNull(branch.latitude);
  const longitude = toNumberOrNull(branch.longitude);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return null;
  return { latitude, longitude };
}

/** Where the marker of a branch without a usable position stands. */
export const NO_POSITION_MARKER = { latitude: 12.252, longitude: 13.2523, title: 'N/A', description: 'N/A' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A marker coordinate: an empty text stands for 0; anything that is no finite number is no position. */
function markerNumber(value: unknown): number | null {
  if (value === '') return 0;
  return toNumberOrNull(value);
}

/**
 * One marker per branch of the shown list, keyed by `shop_id` (made unique; a branch without one by its
 * position), so a marker keeps its key while the list is filtered.
 */
export function branchMarkers(shownList: readonly unknown[]): MapMarker[] {
  const used = new Set<string>();
  return shownList.map((entry, position) => {
    const branch: ShopBranch = isRecord(entry) ? entry : {};
    const id = text(branch.shop_id);
    let key = id === '' ? `#${position}` : id;
    for (let n = 2; used.has(key); n += 1) key = `${id === '' ? `#${position}` : id}~${n}`;
    used.add(key);
    const latitude = markerNumber(branch.latitude);
    const longitude = markerNumber(branch.longitude);
    if (latitude === null || longitude === null) return { key, ...NO_POSITION_MARKER };
    return { key, latitude, longitude, title: text(branch.label), description: text(branch.address) };
  });
}

const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
/** The map site's view of Hong Kong, for a branch the map cannot find. */
export const FALLBACK_MAP_ADDRESS = 'https://www.google.com/maps/@22.352734,114.1277,11z?hl=zh-TW';

/**
 * The map search address of a branch: "modal" is the branch of the detail sheet, "map" the selected branch of
 * the shown list. By place id with the address, else by coordinates, else by the address, else a view of
 * Hong Kong. Server texts are percent-encoded; coordinates are written as stored.
 */
export function googleMapAlternative(
  kind: 'modal' | 'map',
  branches: { modalBranch?: unknown; selectedBranch?: unknown },
): string {
  const branch = kind === 'modal' ? branches.modalBranch : branches.selectedBranch;
  if (!isRecord(branch)) return FALLBACK_MAP_ADDRESS;
  const address = text(branch.address);
  const placeId = text(branch.place_id);
  if (placeId && address) {
    return `${MAP_SEARCH}${encodeURIComponent(address)}&query_place_id=${encodeURIComponent(placeId)}`;
  }
  if (readCoordinates(branch)) {
    return `${MAP_SEARCH}${text(branch.latitude).trim()},${text(branch.longitude).trim()}`;
  }
  if (address) return MAP_SEARCH + encodeURIComponent(address);
  return FALLBACK_MAP_ADDRESS;
}

/**
 * The dialler address of a branch's phone number. The number is one query-free value: "#", ";" or "?" in a server
 * text are escaped rather than read as the address's parts; "+" stays as the international prefix.
 */
export function phoneAddress(number: unknown): string {
  return `tel:${encodeURIComponent(text(number)).replace(/%2B/g, '+')}`;
}

/** The mail address of a branch, as one address: a "?" or "&" in the text cannot add a copy or a body. */
export function emailAddress(address: unknown): string {
  return `mailto:${encodeURIComponent(text(address)).replace(/%40/g, '@').replace(/%2B/g, '+')}`;
}

/** The chat app's send address for a branch's chat number. */
export function whatsappAddress(number: unknown): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(text(number))}`;
}
