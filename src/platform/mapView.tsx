import { type ComponentType, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { log } from '../foundation/log';
import { type GeoFix, lastKnownFix, listenForFixes } from './geolocation';
import type { MapController } from './leafletMap';
import { mapTileAddress } from './mapTileAddress';

// A map of keyed markers. The browser draws it with Leaflet, loaded with its styles the first time a map
// draws, so the library stays out of the start-up; tests draw the recording double instead.

/** A map area: its centre and its height and width, in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
/** A marker; its `key` names it across draws, and its title and description show when it is tapped. */
export type MapMarker = { key: string; latitude: number; longitude: number; title: string; description: string };
export type MapViewProps = {
  /**
   * The map moves here each time a new region object is given, also one with the same values (a second tap on a
   * branch brings back a map the member panned away); a redraw with the same object leaves the map where it is.
   * A region that is no numbers is ignored.
   */
  region: MapRegion;
  markers: readonly MapMarker[];
  /** The user's dot, at the last position the app's position watches were told. */
  showsUserLocation?: boolean;
  /** The dark look (dimmed tiles). */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapViewComponent = ComponentType<MapViewProps>;

function useLastFix(enabled: boolean): GeoFix | null {
  const [fix, setFix] = useState<GeoFix | null>(() => (enabled ? lastKnownFix() : null));
  useEffect(() => {
    if (!enabled) {
      setFix(null);
      return;
    }
    setFix(lastKnownFix());
    return listenForFixes(setFix);
  }, [enabled]);
  return fix;
}

let loading: Promise<typeof import('./leafletMap')> | undefined;

function loadLeafletMap() {
  loading ??= import('./leafletMap').catch((error) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function BrowserMapView({
  region,
  markers,
  showsUserLocation = false,
  dark = false,
  style,
  testID = 'mapView',
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const controller = useRef<MapController | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef({ region, markers, dark });
  latest.current = { region, markers, dark };
  const fix = useLastFix(showsUserLocation);
  const latestFix = useRef(fix);
  latestFix.current = fix;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    loadLeafletMap()
      .then(({ createLeafletMap }) => {
        const element = host.current;
        if (gone || !element) return;
        const map = createLeafletMap(element, {
          region: latest.current.region,
          tileUrl: mapTileAddress(),
          dark: latest.current.dark,
        });
        map.setMarkers(latest.current.markers);
        map.setUserFix(latestFix.current);
        controller.current = map;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => map.resize());
          observer.observe(element);
        }
        setReady(true);
      })
      .catch((error) => log('map: the map could not be loaded', error));
    return () => {
      gone = true;
      observer?.disconnect();
      controller.current?.destroy();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    controller.current?.setRegion(region, true);
  }, [region]);
  useEffect(() => {
    controller.current?.setMarkers(markers);
  }, [markers]);
  useEffect(() => {
    controller.current?.setUserFix(fix);
  }, [fix]);
  useEffect(() => {
    controller.current?.setDark(dark);
  }, [dark]);

  return (
    <View style={[styles.box, dark && styles.boxDark, style]} testID={testID}>
      <div ref={host} style={HOST_STYLE} data-testid={`${testID}.map`} />
      {ready ? null : (
        <View style={[styles.loading, dark && styles.boxDark]} testID={`${testID}.loading`}>
          <ActivityIndicator color={dark ? '#e6e6e6' : '#8a8f86'} />
        </View>
      )}
    </View>
  );
}

const HOST_STYLE = { position: 'absolute', inset: 0 } as const;

export const browserMapView = BrowserMapView satisfies MapViewComponent;

let active: MapViewComponent = browserMapView;

/** The map the app draws: the browser's, unless a test installed the double. */
export function MapView(props: MapViewProps) {
  const Implementation = active;
  return <Implementation {...props} />;
}

export interface MapViewDouble {
  MapView: MapViewComponent;
  /** Every region the map was moved to (each new region object), in order. */
  regions: MapRegion[];
  lastRegion(): MapRegion | undefined;
  lastMarkers(): readonly MapMarker[];
  /** Whether the last draw asked for the user's dot. */
  showsUserLocation(): boolean;
}

/** A map that draws its markers as plain views (test id `aboutUs.marker.<key>`) and records what it was given. */
export function createMapViewDouble(): MapViewDouble {
  const regions: MapRegion[] = [];
  let given: MapRegion | undefined;
  let markers: readonly MapMarker[] = [];
  let userLocation = false;
  // biome-ignore lint/correctness/noComponentHookFactories: one component per double, made once per test.
  function MapViewDoubleView(props: MapViewProps) {
    if (props.region !== given) regions.push({ ...props.region });
    given = props.region;
    markers = props.markers;
    userLocation = props.showsUserLocation === true;
    return (
      <View style={props.style} testID={props.testID ?? 'mapView'}>
        {props.markers.map((marker) => (
          <View key={marker.key} testID={`aboutUs.marker.${marker.key}`} accessibilityLabel={marker.title} />
        ))}
      </View>
    );
  }
  return {
    MapView: MapViewDoubleView satisfies MapViewComponent,
    regions,
    lastRegion: () => regions.at(-1),
    lastMarkers: () => markers,
    showsUserLocation: () => userLocation,
  };
}

/** Tests: route `MapView` to another implementation until the returned restore is called. */
export function installMapView(double: MapViewDouble | MapViewComponent): () => void {
  const previous = active;
  active = typeof double === 'function' ? double : double.MapView;
  return () => {
    active = previous;
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#e9ece4' },
  boxDark: { backgroundColor: '#20242a' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e9ece4' },
});
