import type { MapMarker, MapRegion } from './mapView';

// Which markers the map draws: those in view, one node each, or, when more than GROUP_ABOVE stand in view,
// count bubbles on a screen grid. Pure, so the map library only places what this decides.

export interface LatLngBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MarkerGroup {
  /** Stays the same while the grid cell does (same zoom), so a bubble is moved rather than rebuilt. */
  key: string;
  latitude: number;
  longitude: number;
  count: number;
  /** The box around the members, for zooming into the group. */
  box: LatLngBox;
}

/** More markers than this in view are grouped. */
export const GROUP_ABOVE = 300;
/** The side of a grid cell in screen points. */
export const GROUP_CELL = 64;

export function isDrawablePoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90
  );
}

/** A region the map can be moved to: a drawable centre and spans above zero. */
export function isDrawableRegion(region: MapRegion | null | undefined): region is MapRegion {
  return (
    !!region &&
    isDrawablePoint(region.latitude, region.longitude) &&
    Number.isFinite(region.latitudeDelta) &&
    Number.isFinite(region.longitudeDelta) &&
    region.latitudeDelta > 0 &&
    region.longitudeDelta > 0
  );
}

export function regionBox(region: MapRegion): LatLngBox {
  return {
    south: Math.max(-85, region.latitude - region.latitudeDelta / 2),
    north: Math.min(85, region.latitude + region.latitudeDelta / 2),
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

export function sameRegion(a: MapRegion | null | undefined, b: MapRegion | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

function inBox(box: LatLngBox, latitude: number, longitude: number): boolean {
  return latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
}

/** The point in the web map's world pixels at `zoom` (256 points per tile). */
function worldPoint(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * The markers to draw in `view` at `zoom`: markers with no drawable position and those out of view are left
 * out; up to GROUP_ABOVE in view stay single, more are grouped by grid cell (a cell holding one stays single).
 */
export function layoutMarkers(
  markers: readonly MapMarker[],
  view: LatLngBox,
  zoom: number,
): { singles: MapMarker[]; groups: MarkerGroup[] } {
  const visible = markers.filter(
    (marker) => isDrawablePoint(marker.latitude, marker.longitude) && inBox(view, marker.latitude, marker.longitude),
  );
  if (visible.length <= GROUP_ABOVE) return { singles: visible, groups: [] };
  const cells = new Map<string, MapMarker[]>();
  const level = Math.round(zoom);
  for (const marker of visible) {
    const point = worldPoint(marker.latitude, marker.longitude, level);
    const cell = `${level}:${Math.floor(point.x / GROUP_CELL)}:${Math.floor(point.y / GROUP_CELL)}`;
    const members = cells.get(cell);
    if (members) members.push(marker);
    else cells.set(cell, [marker]);
  }
  const singles: MapMarker[] = [];
  const groups: MarkerGroup[] = [];
  for (const [cell, members] of cells) {
    if (members.length === 1) {
      singles.push(members[0]);
      continue;
    }
    let latitude = 0;
    let longitude = 0;
    const box = { south: 90, west: 180, north: -90, east: -180 };
    for (const member of members) {
      latitude += member.latitude;
      longitude += member.longitude;
      box.south = Math.min(box.south, member.latitude);
      box.north = Math.max(box.north, member.latitude);
      box.west = Math.min(box.west, member.longitude);
      box.east = Math.max(box.east, member.longitude);
    }
    groups.push({
      key: cell,
      latitude: latitude / members.length,
      longitude: longitude / members.length,
      count: members.length,
      box,
    });
  }
  return { singles, groups };
}
