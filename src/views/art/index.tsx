import React, { useId } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Svg } from './svg';

import { LoadingArt } from './Loading';
import type { ArtName, StillArtName } from './names';
import { decorative, type Drawing } from './palette';
import { startDrawings } from './registry';
import { useTheme } from '../theme';

export { artNames, isArtName, type ArtName } from './names';
export type { Drawing } from './palette';

export interface ArtProps {
  name: ArtName;
  width: number;
  /** defaults to `width` */
  height?: number;
  /** replaces the main colour of single-colour pictures */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DrawingViewProps extends Omit<ArtProps, 'name'> {
  drawing: Drawing;
}

// A browser paints positioned boxes over unpositioned ones whatever their order, and every view
// of the web build is positioned but a bare <svg> is not: a picture laid after a band positioned
// over its row would sit under the band. Positioned, it paints in order, as on a phone.
const PAINT_IN_ORDER: ViewStyle | undefined =
  Platform.OS === 'web' ? { position: 'relative' } : undefined;

/**
 * Draws one drawing, hidden from accessibility. Views whose pictures are theirs alone keep them
 * beside them, so the pictures load with the view and not at start-up.
 */
export function DrawingView({
  drawing,
  width,
  height,
  color,
  style,
  testID,
}: DrawingViewProps): React.ReactElement {
  // pictures read the theme's colours as they draw: a new theme draws them again
  useTheme();
  const uid = `art${useId().replace(/[^a-zA-Z0-9]/g, '-')}`;
  const [vw, vh] = drawing.size;
  return (
    <Svg
      width={width}
      height={height ?? width}
      viewBox={`0 0 ${vw} ${vh}`}
      preserveAspectRatio={drawing.stretch ? 'none' : 'xMidYMid meet'}
      style={PAINT_IN_ORDER ? [PAINT_IN_ORDER, style] : style}
      testID={testID}
      {...decorative}
    >
      {drawing.draw({ color, uid })}
    </Svg>
  );
}

/** Pictures by name, beside the first screen's. */
export type ArtSet = { readonly [N in StillArtName]?: Drawing };

/** A view that draws pictures by name. */
export type ArtView = (props: ArtProps) => React.ReactElement;

/**
 * A view of the first screen's pictures and `more`: a screen loaded later keeps its pictures in
 * its own set, so they come with its code. A name not in either draws nothing.
 */
export function artOf(more: ArtSet): ArtView {
  const drawings: ArtSet = { ...startDrawings, ...more };
  return function Art({ name, width, height, color, style, testID }) {
    const h = height ?? width;
    if (name === 'Loading') {
      return <LoadingArt width={width} height={h} color={color} style={style} testID={testID} />;
    }
    // names are the app's own, but never trust one to be a drawing
    const drawing = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
    if (!drawing) return <Svg width={width} height={h} style={style} />;
    return (
      <DrawingView
        drawing={drawing}
        width={width}
        height={h}
        color={color}
        style={style}
        testID={testID}
      />
    );
  };
}

/** Draws one picture of the first screen; decorative, so it is hidden from accessibility. */
export const Art = artOf({});
