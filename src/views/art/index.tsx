import React, { useId } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Svg } from './svg';

import { LoadingArt } from './Loading';
import type { ArtName } from './names';
import { decorative, type Drawing } from './palette';
import { drawings } from './registry';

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

/** Width divided by height of a picture's design size (1 for the spinner). */
export function artAspectRatio(name: ArtName): number {
  if (name === 'Loading') return 1;
  const [w, h] = drawings[name].size;
  return w / h;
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

/** Draws one picture of the application; decorative, so it is hidden from accessibility. */
export function Art({ name, width, height, color, style, testID }: ArtProps): React.ReactElement {
  const h = height ?? width;
  if (name === 'Loading') {
    return <LoadingArt width={width} height={h} color={color} style={style} testID={testID} />;
  }
  // names are the app's own, but never trust one to be a drawing
  if (!Object.hasOwn(drawings, name)) return <Svg width={width} height={h} style={style} />;
  return (
    <DrawingView
      drawing={drawings[name]}
      width={width}
      height={h}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
