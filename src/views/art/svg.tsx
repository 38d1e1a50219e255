/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';
import type * as Library from 'react-native-svg';
import { transformMatrix } from './transformRules';

// The picture elements. Phones draw them with react-native-svg; the web build draws plain DOM
// elements instead (svg.web.tsx), so the library stays out of the browser's code. Each element
// comes from its own module, as the package's index would also bring every filter, text element
// and its XML parser into the phone bundle (85 KB of bytecode) for art that draws none of them.
// `require` keeps the type checker out of the library's sources; the types are the library's.
export const Circle: typeof Library.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const ClipPath: typeof Library.ClipPath =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof Library.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;

// The library's two transform-text parsers are left out of the phone bundle (metro.config.js);
// the elements the art moves by a text get it as a matrix here instead.
const withMatrix = <T,>(library: T): T => {
  const Element = library as ComponentType<{ transform?: unknown }>;
  const Moved = (props: { transform?: unknown }) =>
    createElement(
      Element,
      typeof props.transform === 'string'
        ? { ...props, transform: transformMatrix(props.transform) ?? undefined }
        : props,
    );
  return Moved as T;
};

export const G: typeof Library.G = withMatrix(require('react-native-svg/src/elements/G').default);
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = withMatrix(
  require('react-native-svg/src/elements/Rect').default,
);
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
