// What the shared style and drawing modules need of React Native, for the page script: styles
// stay plain objects, as the app's web build reads them before resolving them to classes.

type Style = Record<string, unknown>;

export const StyleSheet = {
  create: <T>(styles: T): T => styles,
  flatten: (style: unknown): Style =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map((s) => StyleSheet.flatten(s)))
      : ((style as Style | null | undefined) ?? {}),
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

export const Platform = {
  OS: 'web',
  select: <T>(options: { web?: T; default?: T }): T | undefined => options.web ?? options.default,
};

/** the window's size as react-native-web measures it */
function windowSize(): { width: number; height: number } {
  const view = window.visualViewport;
  if (view) {
    return {
      width: Math.round(view.width * view.scale),
      height: Math.round(view.height * view.scale),
    };
  }
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export const Dimensions = { get: windowSize };

export const PixelRatio = { get: () => window.devicePixelRatio || 1 };

export const unstable_createElement = (): null => null;
