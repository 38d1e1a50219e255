/** Values a broken or hostile service may send where a text, number or record belongs. */
function nestedList(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

export const HOSTILE_VALUES: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['a record whose toString is not callable', JSON.parse('{"toString":1}')],
  ['"constructor"', 'constructor'],
  ['"__proto__"', '__proto__'],
  ['"toString"', 'toString'],
  ['a list nested 20,000 deep', nestedList(20_000)],
  ['true', true],
  ['a list', [1, 'a']],
  ['a record', { a: 1 }],
];
