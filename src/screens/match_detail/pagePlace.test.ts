import { keepPagePlace, type PlaceElement } from './pagePlace';

// A list as a phone lays it out: a header, the tab bar (which sticks), the tab area holding the
// pager's pages one over another, the shown one last. Boxes are in window coordinates.
const WINDOW = 780;
const HEADER = 600;
const BAR = 50;
const ROW = 52;
const PAGE_TOP = HEADER + BAR;

class Box implements PlaceElement {
  children: Box[] = [];
  parentElement: Box | null = null;
  isConnected = true;
  top = 0;
  constructor(public height = 0) {}
  hold(children: Box[]) {
    this.children = children;
    children.forEach((c) => (c.parentElement = this));
    return this;
  }
  getBoundingClientRect() {
    return { top: this.top, bottom: this.top + this.height, left: 0, right: 390 };
  }
}

const rows = (count: number) => Array.from({ length: count }, () => new Box(ROW));

function screen(count: number) {
  const header = new Box(HEADER);
  const bar = new Box(BAR);
  const hidden = new Box().hold(rows(10));
  const page = new Box().hold(rows(count));
  const area = new Box().hold([hidden, page]);
  const content = new Box().hold([header, bar, area]);
  let offset = 0;
  const layout = () => {
    content.top = header.top = -offset;
    // the bar's box stays in its slot: a phone moves it over the top as it draws
    bar.top = HEADER - offset;
    for (const p of [hidden, page]) {
      p.top = area.top = PAGE_TOP - offset;
      p.height = p.children.length * ROW;
      p.children.forEach((r, i) => (r.top = p.top + i * ROW));
    }
    area.height = page.height + 100;
  };
  const place = keepPagePlace(
    () => ({ getInnerViewRef: () => content }),
    () => page,
    1,
  )!;
  return {
    page,
    place,
    scrollTo(to: number) {
      offset = to;
      layout();
      place.scrolled(offset, WINDOW);
    },
    /** a refresh: rows in at `at`, then the page is laid out again */
    insert(at: number, added: number) {
      const fresh = rows(added);
      fresh.forEach((r) => (r.parentElement = page));
      page.children.splice(at, 0, ...fresh);
      layout();
      return place.laidOut(offset);
    },
  };
}

const END = PAGE_TOP + 40 * ROW - WINDOW;

describe('keeping the row the user reads in the shown page', () => {
  it.each<[string, number, number, number, number | null]>([
    ['at the top of the page, under the stuck bar', PAGE_TOP - BAR, 0, 4, PAGE_TOP - BAR + 4 * ROW],
    ['in the middle', PAGE_TOP + 15 * ROW, 0, 4, PAGE_TOP + 19 * ROW],
    ['at the end', END, 0, 4, END + 4 * ROW],
    ['rows in under a row the bar hides', PAGE_TOP - BAR + 20, 1, 2, PAGE_TOP - BAR + 20 + 2 * ROW],
    ['the header crossing the top, the page below', 300, 0, 4, 300 + 4 * ROW],
    ['rows in below the row read', PAGE_TOP + 15 * ROW, 25, 4, null],
    ['reading the header, the first rows under it', 0, 0, 4, null],
  ])('%s', (_, offset, at, added, kept) => {
    const s = screen(40);
    s.scrollTo(offset);
    expect(s.insert(at, added)).toBe(kept);
  });

  it('follows one refresh after another, each from where the last left the list', () => {
    const s = screen(7);
    s.scrollTo(PAGE_TOP);
    const first = s.insert(0, 1)!;
    expect(first).toBe(PAGE_TOP + ROW);
    s.scrollTo(first);
    expect(s.insert(0, 4)).toBe(PAGE_TOP + 5 * ROW);
  });

  it('leaves a move of the whole page to the list', () => {
    const s = screen(40);
    s.scrollTo(PAGE_TOP + 10 * ROW);
    s.page.top += 120;
    s.page.children.forEach((r) => (r.top += 120));
    expect(s.place.laidOut(PAGE_TOP + 10 * ROW)).toBeNull();
  });

  it('does nothing with views that cannot be measured', () => {
    const place = keepPagePlace(
      () => ({ getInnerViewRef: () => ({}) }),
      () => ({}),
      1,
    )!;
    place.scrolled(300, WINDOW);
    expect(place.laidOut(300)).toBeNull();
  });
});
