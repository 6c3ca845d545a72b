import { type ComponentType, createElement, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { log } from '../foundation/log';
import { nativeDriver } from './nativeDriver';
import { injectScan, listenForInjectedScans } from './scanInjection';

// The camera code scanner: the camera picture with a moving scan bar, reporting every decoded text.

/** What the view draws over its black box when the camera cannot show. */
export type CameraProblem = 'starting' | 'noCamera' | 'refused' | 'lost';

export interface CodeScannerProps {
  /** Each decoded text, as often as the camera sees it. */
  onRead: (text: string) => void;
  /** The short texts of the camera's states, in the app's language (the layer has no text tables). */
  messages: Record<CameraProblem, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CodeScannerView = ComponentType<CodeScannerProps>;

/** One event of a phone's scanner: iOS gives `data`, Android a list `barcodes` of records with `data`. */
export interface ScannerEvent {
  data?: unknown;
  barcodes?: unknown;
}

/** The decoded text of a phone's scanner event; none for an empty list, an empty text or anything odd. */
export function scannedText(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { data, barcodes } = event as ScannerEvent;
  const value = Array.isArray(barcodes) ? (barcodes[0] as ScannerEvent | undefined)?.data : data;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Time of one pass of the scan bar. */
export const SCAN_BAR_MS = 1500;
/** A few decodes a second: enough for a code held up, far from one per frame. */
export const DECODE_EVERY_MS = 250;

const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar'];

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue?: unknown }>>;
}

type DecoderChoice = 'auto' | 'zxing';
let decoderChoice: DecoderChoice = 'auto';

/** Tests: take the WebAssembly decoder even where the browser has its own. */
export function chooseZXingDecoder(choice: DecoderChoice = 'zxing'): void {
  decoderChoice = choice;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

async function loadDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native && decoderChoice === 'auto') {
    const supported = await native.getSupportedFormats().catch(() => [] as string[]);
    if (supported.includes('qr_code')) {
      return new native({ formats: FORMATS.filter((format) => supported.includes(format)) });
    }
  }
  const { createZXingDetector } = await import('./zxingDecoder');
  return createZXingDetector(FORMATS) as Detector;
}

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'noCamera';
}

function ScanBar({ height }: { height: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SCAN_BAR_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.18, height * 0.78] });
  return <Animated.View style={[styles.bar, { transform: [{ translateY }] }]} pointerEvents="none" />;
}

function WebCodeScanner({ onRead, messages, style, testID = 'codeScanner' }: CodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [problem, setProblem] = useState<CameraProblem | undefined>('starting');
  const [height, setHeight] = useState(0);
  const read = useRef(onRead);
  read.current = onRead;

  useEffect(() => listenForInjectedScans((text) => read.current(text)), []);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    let generation = 0;

    function release() {
      generation += 1;
      clearInterval(timer);
      timer = undefined;
      for (const track of stream?.getTracks() ?? []) {
        track.onended = null;
        track.stop();
      }
      stream = undefined;
      if (video.current) video.current.srcObject = null;
    }

    async function start() {
      const mine = ++generation;
      setProblem('starting');
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        setProblem('noCamera');
        return;
      }
      let opened: MediaStream;
      try {
        opened = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (error) {
        if (!stopped && mine === generation) setProblem(problemOf(error));
        return;
      }
      if (stopped || mine !== generation) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      for (const track of opened.getVideoTracks()) {
        track.onended = () => {
          if (mine !== generation) return;
          release();
          setProblem('lost');
        };
      }
      const element = video.current;
      if (!element) return;
      element.srcObject = opened;
      await element.play().catch(() => undefined);
      if (stopped || mine !== generation) return;
      setProblem(undefined);
      let detector: Detector;
      try {
        detector = await loadDetector();
      } catch (error) {
        log('scanner: no decoder', error instanceof Error ? error.message : String(error));
        return;
      }
      if (stopped || mine !== generation) return;
      let busy = false;
      timer = setInterval(() => {
        const source = video.current;
        if (busy || !source || source.readyState < 2) return;
        busy = true;
        detector
          .detect(source)
          .then((found) => {
            if (mine !== generation) return;
            for (const code of found) {
              if (typeof code.rawValue === 'string' && code.rawValue !== '') read.current(code.rawValue);
            }
          })
          // A frame that cannot be decoded is skipped.
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      }, DECODE_EVERY_MS);
    }

    const visibility = () => {
      if (document.visibilityState === 'hidden') release();
      else if (!stream) void start();
    };

    void start();
    document.addEventListener('visibilitychange', visibility);
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', visibility);
      release();
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
        'data-testid': `${testID}.video`,
      })}
      {problem === undefined ? (
        <ScanBar height={height} />
      ) : (
        <View style={styles.problem} testID={`${testID}.${problem}`}>
          <Text style={styles.problemText}>{messages[problem]}</Text>
        </View>
      )}
    </View>
  );
}

export const CodeScanner = WebCodeScanner satisfies CodeScannerView;

/** The box the scanner would fill, with no camera: it takes texts only through the injection route. */
export function CodeScannerDoubleView({ onRead, style, testID = 'codeScanner' }: CodeScannerProps) {
  const read = useRef(onRead);
  read.current = onRead;
  useEffect(() => listenForInjectedScans((text) => read.current(text)), []);
  return <View style={[styles.box, style]} testID={testID} />;
}

export interface CodeScannerDouble {
  /** Put in place of `CodeScanner` (with `vi.mock`); it draws an empty box. */
  CodeScanner: CodeScannerView;
  /** Delivers a decoded text to the mounted scanner; false when none is mounted. */
  scan(text: string): boolean;
  /** An iOS scanner event. */
  ios(event: ScannerEvent): boolean;
  /** An Android scanner event. */
  android(event: ScannerEvent): boolean;
}

/** A scanner that tests drive: the events of either phone reach the screen as the one text they carry. */
export function createCodeScannerDouble(): CodeScannerDouble {
  const deliver = (event: ScannerEvent) => {
    const text = scannedText(event);
    return text !== undefined && injectScan(text);
  };
  return {
    CodeScanner: CodeScannerDoubleView satisfies CodeScannerView,
    scan: (text) => deliver({ data: text }),
    ios: deliver,
    android: deliver,
  };
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: '12%',
    right: '12%',
    top: 0,
    height: 2,
    backgroundColor: 'rgba(120, 230, 160, 0.9)',
    shadowColor: '#78e6a0',
    shadowOpacity: 0.9,
    shadowRadius: 8,
  },
  problem: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { color: '#ffffff', fontSize: 15, textAlign: 'center', opacity: 0.85 },
});
