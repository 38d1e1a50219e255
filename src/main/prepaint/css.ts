// React Native styles as the web build writes them: the base rules react-native-web gives every
// view and text, and each style member as the CSS property it resolves to.

type Style = { readonly [name: string]: unknown };
export type StyleList = readonly (Style | false | null | undefined)[];

/** react-native-web's own rules of a View and a Text */
export const BASE_CSS =
  '.pp-v{align-content:flex-start;align-items:stretch;background-color:transparent;' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0}' +
  '.pp-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  'display:inline;font:14px System;list-style:none;margin:0;padding:0;position:relative;' +
  'text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}' +
  '.pp-1{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;' +
  'overflow-wrap:normal}' +
  '.pp-n{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;' +
  '-webkit-box-orient:vertical}';

const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'opacity',
  'zIndex',
  'fontWeight',
  'WebkitLineClamp',
]);
const SIDES: Record<string, readonly string[]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};
/** members with no CSS of their own on the web */
const NATIVE_ONLY = new Set(['includeFontPadding']);

const hyphen = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The styles, later ones winning, as the text of an element's own style. */
export function styleText(styles: StyleList): string {
  const merged: Record<string, unknown> = {};
  for (const style of styles) {
    if (!style) continue;
    for (const [name, value] of Object.entries(style)) {
      if (NATIVE_ONLY.has(name)) continue;
      for (const side of SIDES[name] ?? [name]) merged[side] = value;
    }
  }
  let text = '';
  for (const [name, value] of Object.entries(merged)) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    // a value is a number or a style keyword of the app's own modules; a colour at most
    const css = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    text += `${hyphen(name)}:${css.replace(/[;{}]/g, '')};`;
  }
  return text;
}

/** The styles applied to an element, in one write. */
export function applyStyle(element: HTMLElement | SVGElement, styles: StyleList): void {
  const text = styleText(styles);
  if (text !== '') element.setAttribute('style', text);
}
