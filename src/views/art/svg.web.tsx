import { createElement, type ComponentType, type ReactElement } from 'react';
import * as ReactNative from 'react-native';
import type * as Native from './svg';

// A browser draws SVG itself: the elements are plain DOM ones, which React writes with their
// camel-cased attribute names. Only the root goes through react-native-web, for its style,
// test id and accessibility props.

type Make = (type: string, props: object) => ReactElement;
const makeElement = (ReactNative as unknown as { unstable_createElement: Make })
  .unstable_createElement;

const element = <P extends object>(tag: string): ComponentType<P> => {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
};

type Props<C> = C extends ComponentType<infer P> ? P : never;

export const Svg: ComponentType<Props<typeof Native.Svg>> = (props) => makeElement('svg', props);
export const Circle = element<Props<typeof Native.Circle>>('circle');
export const ClipPath = element<Props<typeof Native.ClipPath>>('clipPath');
export const Defs = element<Props<typeof Native.Defs>>('defs');
export const Ellipse = element<Props<typeof Native.Ellipse>>('ellipse');
export const G = element<Props<typeof Native.G>>('g');
export const LinearGradient = element<Props<typeof Native.LinearGradient>>('linearGradient');
export const Path = element<Props<typeof Native.Path>>('path');
export const Rect = element<Props<typeof Native.Rect>>('rect');
export const Stop = element<Props<typeof Native.Stop>>('stop');
