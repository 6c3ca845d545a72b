// Where the map's tiles come from: an address template ("{z}/{x}/{y}") set by the build, which the platform
// layer does not read: the entry hands it in. Kept apart from the map so the entry does not load that.
let template = '';

export function setMapTileAddress(value: string): void {
  template = value.trim();
}

/** The template; empty draws no tiles. */
export function mapTileAddress(): string {
  return template;
}
