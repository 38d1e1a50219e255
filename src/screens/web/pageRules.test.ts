/*
 * Checks how a navigation report or a page message turns into a header title, where null leaves
 * the title alone.
 */
import { titleFromMessage, titleFromNavigation } from './pageRules';

describe('web page titles', () => {
  it.each([
    ['a page title', 'League table', 'League table'],
    ['an http address', 'http://localhost/web/x', null],
    ['an https address', 'https://host/web/x', 'https://host/web/x'],
    ['an empty title', '', null],
    ['no title', undefined, null],
  ])('navigation report with %s', (_, title, out) => expect(titleFromNavigation(title)).toBe(out));

  // An empty "data" gives '', a title that gets set, while unusable messages give null. A JSON
  // array fails because only a record can carry "key".
  it.each([
    ['setTitle', '{"key":"setTitle","data":"Head to head"}', 'Head to head'],
    ['setTitle with empty data', '{"key":"setTitle","data":""}', ''],
    ['another key', '{"key":"setHeight","data":3}', null],
    ['no key', '{"data":"x"}', null],
    ['a plain word', 'hello', null],
    ['a JSON array', '["setTitle","x"]', null],
    ['JSON null', 'null', null],
    ['an empty message', '', null],
  ])('message %s', (_, text, out) => expect(titleFromMessage(text)).toBe(out));
});
