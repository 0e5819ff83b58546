// In the browser the animation is SVG, played by a style animation: each
// layer's transform and opacity are worked out for every frame once, when the
// player is first drawn, and the browser runs through them with no script
// per frame. It draws the app's own artwork (see lottieSvg.ts); the phone
// keeps the platform's player.
import { useId, useMemo, type ComponentProps } from 'react';
import { View } from 'react-native';

import type LottieView from 'lottie-react-native';

import { layerDrawings, layerKeyframes, layerPlacement, type LottieAnimation } from './lottieSvg';

type LottiePlayerProps = ComponentProps<typeof LottieView>;

/** The animation's style rules: one keyframe list per moving layer, named after the player. */
function playbackRules(animation: LottieAnimation, name: string, loop: boolean, playing: boolean): string {
  const seconds = (animation.op - animation.ip) / animation.fr;
  return layerDrawings(animation)
    .map(({ layer, animated }, index) => {
      if (!animated) return '';
      const steps = layerKeyframes(animation, layer)
        .map(({ share, matrix, opacity }) => `${(share * 100).toFixed(3)}%{transform:${matrix};opacity:${opacity}}`)
        .join('');
      const timing = `${seconds}s linear ${loop ? 'infinite' : '1 forwards'} ${playing ? 'running' : 'paused'}`;
      return `@keyframes ${name}-${index}{${steps}}.${name}-${index}{animation:${name}-${index} ${timing};transform-box:view-box;transform-origin:0 0}`;
    })
    .join('');
}

const reactAttributes = (attributes: Record<string, string>) =>
  Object.fromEntries(Object.entries(attributes).map(([key, value]) => [key.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()), value]));

export function LottiePlayer({ source, autoPlay = false, loop = true, style, testID }: LottiePlayerProps) {
  const name = `lottie-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const animation = source as unknown as LottieAnimation;
  const drawing = useMemo(() => {
    const layers = layerDrawings(animation).map(({ layer, paths }) => ({
      start: layerPlacement(layer, animation.ip),
      paths: paths.map(reactAttributes),
    }));
    return { layers, rules: playbackRules(animation, name, loop, autoPlay) };
  }, [animation, name, loop, autoPlay]);

  return (
    <View style={style} testID={testID ?? 'lottie-player'} aria-hidden>
      <svg width="100%" height="100%" viewBox={`0 0 ${animation.w} ${animation.h}`} focusable="false" style={pictureStyle}>
        <style>{drawing.rules}</style>
        {drawing.layers.map(({ start, paths }, index) => (
          <g key={index} className={`${name}-${index}`} transform={start.matrix} opacity={start.opacity}>
            {paths.map((path, pathIndex) => (
              <path key={pathIndex} {...path} />
            ))}
          </g>
        ))}
      </svg>
    </View>
  );
}

const pictureStyle = { display: 'block' } as const;
