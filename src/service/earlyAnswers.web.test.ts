import { sendEarly, takeEarly } from './earlyAnswers.web';

// A request the page sent before the app's code arrived is the app's first request to the same
// address, once; it never passes for a later one, and the app's time-out still ends it.

const answering = (text: string, status = 200) =>
  jest.fn(async (_url: unknown, init?: RequestInit) => {
    void init;
    return { ok: status < 400, status, text: async () => text } as Response;
  });

describe('early answers', () => {
  it('hands the answer to the first request of its address only', async () => {
    const request = answering('{"status":true}');
    const early = await sendEarly(request, 'http://s/api/a', {});
    expect(early).toEqual({ ok: true, text: '{"status":true}' });
    const taken = takeEarly('http://s/api/a', new AbortController().signal);
    expect(await (await taken!).text()).toBe('{"status":true}');
    expect(takeEarly('http://s/api/a', new AbortController().signal)).toBeUndefined();
    expect(takeEarly('http://s/api/b', new AbortController().signal)).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused answer as refused', async () => {
    await sendEarly(answering('busy', 503), 'http://s/api/c', {});
    const taken = await takeEarly('http://s/api/c', new AbortController().signal)!;
    expect([taken.ok, taken.status]).toEqual([false, 503]);
  });

  it('ends a held request when the taker gives up on it', async () => {
    let aborted = false;
    const held = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          }),
        ),
    );
    void sendEarly(held, 'http://s/api/d', {}).catch(() => undefined);
    const controller = new AbortController();
    const taken = takeEarly('http://s/api/d', controller.signal)!;
    controller.abort();
    await expect(taken).rejects.toThrow();
    expect(aborted).toBe(true);
  });

  it('is no answer for a request made long after it was sent', async () => {
    const clock = jest.spyOn(performance, 'now').mockReturnValue(1000);
    await sendEarly(answering('old'), 'http://s/api/e', {});
    clock.mockReturnValue(1000 + 60_000);
    expect(takeEarly('http://s/api/e', new AbortController().signal)).toBeUndefined();
    clock.mockRestore();
  });
});
