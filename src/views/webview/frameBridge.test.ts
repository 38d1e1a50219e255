/*
 * Runs the bridge script that buildFrameDocument puts into a page, inside a jsdom window with
 * scripts enabled, and checks what it posts to the app. The load helper builds the page and
 * records its messages; the click helper taps an element and tells whether the page held the link
 * back. Each test compares the full list of posts, so an extra message fails it too.
 */
import { JSDOM, type DOMWindow } from 'jsdom';

import { buildFrameDocument } from './frameDocument';

// The bridge runs inside the page: run a built document in a real DOM with scripts on.
type PageWindow = DOMWindow & {
  ReactNativeWebView?: { postMessage: (text: unknown) => void };
  measured?: string;
};

const PAGE = 'https://tracker.example.com/web/matches/42/tracker?lang=en';
const TOKEN = '0123abcd';

function load(body: string, injected?: string) {
  const html = `<html><head><title>T</title></head><body>${body}</body></html>`;
  const dom = new JSDOM(buildFrameDocument(html, PAGE, TOKEN, injected), {
    runScripts: 'dangerously',
  });
  // The page's scripts ran inside the JSDOM constructor, so the list below holds only what is
  // posted after loading.
  const window = dom.window as PageWindow;
  const posted: unknown[] = [];
  // In the frame, `parent` is the app; here it is the window itself.
  window.postMessage = (message) => posted.push(message);
  return { window, posted };
}

/** Clicks the element; true when the page kept the link from being followed. */
function click(window: PageWindow, selector: string): boolean {
  let prevented = false;
  const last = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault(); // the test DOM cannot navigate
  };
  // Window is the last stop of a bubbling click, and listeners there run in the order they were
  // added, so this one sees what the page's handlers decided.
  window.addEventListener('click', last);
  const event = new window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  window.document.querySelector(selector)!.dispatchEvent(event);
  window.removeEventListener('click', last);
  return prevented;
}

describe('page bridge', () => {
  it('gives the page the phone bridge, marked with the token, and hides its own script', () => {
    const { window, posted } = load('<p>x</p>');
    // The number arrives as the string '42': the bridge turns whatever it is given into text.
    window.ReactNativeWebView!.postMessage(42);
    expect(posted).toEqual([{ data: '42', __korviBridge: TOKEN }]);
    // The token is nowhere in the finished markup, so a page script that searches the DOM does not
    // find it there.
    expect(window.document.documentElement.outerHTML).not.toContain(TOKEN);
  });

  it('runs the injected script after the page content', () => {
    const { window } = load(
      '<div id="late">ready</div>',
      'window.measured = document.getElementById("late").textContent;',
    );
    expect(window.measured).toBe('ready');
  });

  it('turns taps on http(s) links, relative ones too, into requests to the app', () => {
    const { window, posted } = load(
      '<a id="rel" href="/web/teams/7"><span id="inner">team</span></a>' +
        '<a id="abs" href="https://other.example.com/x" target="_blank">x</a>' +
        '<a id="mail" href="mailto:a@example.com">m</a>' +
        '<a id="frag" href="#stats">s</a><div id="stats"></div>',
    );
    // jsdom does not implement scrollIntoView, so the fragment's target gets an empty one.
    window.document.getElementById('stats')!.scrollIntoView = () => undefined;
    // The tap lands on a span, so the link has to be found from the element inside it.
    expect(click(window, '#inner')).toBe(true);
    expect(click(window, '#abs')).toBe(true);
    expect(click(window, '#mail')).toBe(false);
    // Held back yet not posted. The document has a base address, so following '#stats' natively
    // would resolve against that address and leave the page.
    expect(click(window, '#frag')).toBe(true);
    expect(posted).toEqual([
      { nav: 'https://tracker.example.com/web/teams/7', __korviBridge: TOKEN },
      { nav: 'https://other.example.com/x', __korviBridge: TOKEN },
    ]);
  });

  it('reports title changes and the start of leaving the document', async () => {
    const { window, posted } = load('<p>x</p>');
    window.document.title = 'Scorers';
    // The title report comes asynchronously; without this turn of the event loop, the leave
    // message would be posted before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.dispatchEvent(new window.Event('beforeunload'));
    expect(posted).toEqual([
      { title: 'Scorers', __korviBridge: TOKEN },
      { leave: true, __korviBridge: TOKEN },
    ]);
  });
});
