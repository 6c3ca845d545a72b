import { type ComponentType, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { log } from '../foundation/log';

/** Loads an animation document in the player's JSON format (a dynamic import keeps it out of the first bundle). */
export type AnimationSource = () => Promise<{ default: unknown }>;

export interface VectorAnimationProps {
  source: AnimationSource;
  /** false: played once, then it stays on its last frame. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector animation (looping unless told otherwise) that starts by itself when drawn and stops when removed. */
export type VectorAnimationView = ComponentType<VectorAnimationProps>;

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let playerLoad: Promise<Player> | undefined;

// The light player: the full build evaluates expressions with eval, which our animations never use.
function loadPlayer(): Promise<Player> {
  playerLoad ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return playerLoad;
}

function WebVectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), source()])
      .then(([player, document]) => {
        // react-native-web's View ref is the element it draws.
        const container = host.current as unknown as HTMLElement | null;
        if (stopped || !container) return;
        const animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          // Each instance needs its own copy: the player writes into the document it is given.
          animationData: structuredClone(document.default),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log(`animation: not played (${String(error)})`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [source, loop]);
  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}

export const VectorAnimation = WebVectorAnimation satisfies VectorAnimationView;

/** Test double: draws the box the animation would fill, and nothing plays. */
export const VectorAnimationDouble = (({ style, testID }: VectorAnimationProps) => (
  <View style={style} testID={testID} />
)) satisfies VectorAnimationView;
