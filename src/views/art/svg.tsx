// The picture elements. Phones draw them with react-native-svg; the web build draws plain DOM
// elements instead (svg.web.tsx), so the library stays out of the browser's code.
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
} from 'react-native-svg';
