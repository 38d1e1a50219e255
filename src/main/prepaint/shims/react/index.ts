// What the first screen's drawings need of React, for the page script: each element becomes a
// DOM node of the SVG namespace at once. Attribute values are set as text, never parsed as markup.

const SVG_NS = 'http://www.w3.org/2000/svg';
/** names SVG spells in camel case; every other camel-cased prop is an SVG presentation attribute */
const CAMEL = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientUnits',
  'gradientTransform',
  'clipPathUnits',
  'patternUnits',
]);

export const Fragment = Symbol('fragment');

type Props = { [name: string]: unknown; children?: unknown };
type Kind = string | typeof Fragment | ((props: Props) => unknown);

const attributeName = (name: string): string =>
  CAMEL.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function append(parent: Node, child: unknown): void {
  if (Array.isArray(child)) child.forEach((c) => append(parent, c));
  else if (child instanceof Node) parent.appendChild(child);
  else if (typeof child === 'string' || typeof child === 'number') {
    parent.appendChild(document.createTextNode(String(child)));
  }
}

export function createElement(type: Kind, props: Props | null, ...children: unknown[]): unknown {
  const given = children.length > 0 ? children : props?.children;
  if (typeof type === 'function') return type({ ...props, children: given });
  if (type === Fragment) {
    const fragment = document.createDocumentFragment();
    append(fragment, given);
    return fragment;
  }
  const element = document.createElementNS(SVG_NS, type);
  for (const [name, value] of Object.entries(props ?? {})) {
    if (name === 'children' || name === 'key' || name === 'style') continue;
    if (value === null || value === undefined || value === false) continue;
    element.setAttribute(attributeName(name), String(value));
  }
  append(element, given);
  return element;
}

/** the automatic JSX runtime's entry: children come inside the props */
export const jsx = (type: Kind, props: Props | null): unknown => createElement(type, props);
export const jsxs = jsx;

let ids = 0;
export const useId = (): string => `pp${++ids}`;

const React = { createElement, Fragment, useId };
export default React;
