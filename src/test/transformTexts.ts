/**
 * Fails the file's tests when an element hands the picture library a transform text: phones
 * have no parser for it (the library logs the stand-in's refusal and draws the shape unmoved).
 */
export function refuseTransformTexts(): void {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    const texts = logged.mock.calls.filter((call) => String(call[0]).includes('transform text'));
    logged.mockRestore();
    expect(texts).toEqual([]);
  });
}
